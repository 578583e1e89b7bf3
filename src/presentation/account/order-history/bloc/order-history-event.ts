export abstract class OrderHistoryEvent {}

/** The next page; the loader shows for the first page, or when asked. */
export class HistoryRequested extends OrderHistoryEvent {
  constructor(readonly showLoading = false) {
    super();
  }
}

/** Pull to refresh: the history again from its first page. */
export class HistoryRefreshRequested extends OrderHistoryEvent {}
