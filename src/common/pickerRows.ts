/** A row of the pick-one and weekday popups. */
export interface PickerRow {
  title: string | number
  subtitle?: string
  unit?: string
  checkbox?: boolean
}

/** A picked row as the pickers emit it. */
export interface PickedRow extends PickerRow {
  index: number
}

/** The days a weekday popup starts from: exactly the rows whose `title` is listed are ticked. */
export interface TickedDays {
  titles: Array<string | number>
}
