/** One business-hours entry of a shop, or the add row that ends the shop form's list. */
export class OpenTimeBean {
  /** True for a real entry that can be removed, false for the add row. */
  removable?: boolean;
  /** 0 every day "每天", 1 holidays "节假日", 2 working days "工作日"; absent for the add row. */
  dayType?: number;
  /** Only hour and minute carry meaning. */
  start?: Date;
  end?: Date;
  /** The line shown for the entry; absent for the add row. */
  label?: string;
}

/** A chosen range of the activity form: its dates, or its daily time. */
export class ActivityTimeBean {
  start?: Date;
  end?: Date;
  /** The line the form shows for the range. */
  label?: string;
}
