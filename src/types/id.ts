/** A record's id as the back end sends it: a number, or the same number as text. */
export type Id = string | number
