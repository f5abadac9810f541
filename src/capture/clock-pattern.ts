// What every written form of a clock time is: its pattern, a quick test that
// spares it, and how a match reads as an hour and a minute.

export interface Reading {
  at: string | null;
  hour: number;
  minute: number;
  meridiem: string | null;
  fixed?: boolean;
  /** Four digits without an at-word or unit: a time only when the line gives context. */
  military?: boolean;
  /** An at-word and a lone number: what follows decides. */
  bare?: boolean;
  /** 一点 alone is "a little"; only context makes it one o'clock. */
  needsContext?: boolean;
  /** Where the time ends when that is before the end of the match. */
  end?: number;
}

export interface ClockPattern {
  /** Compiled on first use: most forms wait for a line their gate lets through. */
  pattern: () => RegExp;
  /** Every match holds an ASCII digit. */
  digits: boolean;
  /** Every match holds one of the words the clock's first look for words finds. */
  words?: boolean;
  /** Text the pattern cannot match without. */
  needs: (text: string) => boolean;
  read: (match: RegExpExecArray) => Reading | null;
}
