/** One choice of a select control. Values are compared as text, so 3 and "3" are the same choice. */
export interface SelectOption {
  value: number | string;
  /** Text shown in the list and on the closed control. */
  label: string;
  /** Extra text the search matches but that is never shown. */
  keywords?: string;
}
