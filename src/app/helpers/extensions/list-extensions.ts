// Null-tolerant tests on lists, and a call on a value that may be absent.

export const ListExtensions = {
  /** True for null, an empty list, or a list of nothing but nulls. */
  isNullOrEmpty: (list: readonly unknown[] | null | undefined): boolean =>
    list == null || list.every((e) => e == null),

  isNotNullOrEmpty: (list: readonly unknown[] | null | undefined): boolean =>
    !ListExtensions.isNullOrEmpty(list),
};

export const HelperExtension = {
  /** Calls the action with the value when there is one; for its effect only. */
  let: <T>(value: T | null | undefined, action: (value: T) => unknown): void => {
    if (value != null) action(value);
  },
};
