/** An order's status, in declared order. */
export enum OrderStatus {
  New,
  Accepted,
  Completed,
  Cancelled,
  None,
}

/** 1 to 4 give New, Accepted, Completed, Cancelled; any other integer gives None. */
export function orderStatusFromWire(wire: number): OrderStatus {
  switch (wire) {
    case 1:
      return OrderStatus.New;
    case 2:
      return OrderStatus.Accepted;
    case 3:
      return OrderStatus.Completed;
    case 4:
      return OrderStatus.Cancelled;
    default:
      return OrderStatus.None;
  }
}
