/** A chosen range of the activity form: its dates, or its daily time. */
export class ActivityTimeBean {
  start?: Date;
  end?: Date;
  /** The line the form shows for the range. */
  label?: string;
}
