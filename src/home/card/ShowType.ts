/**
 * What a channel card shows: a live match, the last results, the next fixtures, the channel's
 * message lines, nothing but its name, or the add-channel modal's form. Each value maps back to
 * its name.
 */
export enum ShowType {
  live = 0,
  past = 1,
  next = 2,
  msg = 3,
  default = 4,
  addModal = 5,
}
