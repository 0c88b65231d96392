/**
 * The element type of the notifications list. The backend sends nothing the
 * client reads into it, so no value of it is ever made and that list is
 * always empty; the private constructor keeps it so.
 */
export class NotificationModel {
  private constructor() {}
}
