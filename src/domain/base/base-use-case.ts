// A use case: one operation over a repository, from a request to a result.
export abstract class BaseUseCase<Request, Result, Repository> {
  constructor(protected readonly repository: Repository) {}

  abstract execute(request: Request): Promise<Result>;
}

/** The request of a use case that takes none. */
export type NoRequest = void;
