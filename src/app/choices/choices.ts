// One owner for a set of choices: it holds the current value of each, refuses a value its rule does not
// accept, and tells every listener at once, in the order they listened, when a value changes. Nothing here
// touches the page, so the rules can be tried in plain Node.

/** What a choice may hold: its start value, and which values may be chosen now. */
export interface ChoiceRule<T> {
  readonly initial: T;
  /** Whether the value may be chosen now; a list's rule asks the list as it is at that moment. */
  accepts(value: unknown): value is T;
}

export type ChoiceRules<V> = { readonly [K in keyof V]: ChoiceRule<V[K]> };

/** Who made a change: the player at a control, or the app (a link, a stored choice, a rule). */
export type ChoiceSource = "player" | "app";

/** One change, as a listener hears it. */
export interface ChoiceChange<V, K extends keyof V = keyof V> {
  readonly name: K;
  readonly value: V[K];
  readonly previous: V[K];
  readonly source: ChoiceSource;
}

export type ChoiceListener<V> = (change: ChoiceChange<V>) => void;

export class ChoiceOwner<V extends object> {
  private readonly values: V;
  private readonly listeners: ChoiceListener<V>[] = [];

  constructor(private readonly rules: ChoiceRules<V>) {
    const start = {} as V;
    for (const name of Object.keys(rules) as (keyof V)[]) start[name] = rules[name].initial;
    this.values = start;
  }

  get<K extends keyof V>(name: K): V[K] {
    return this.values[name];
  }

  /** Every choice as it stands now, as a copy. */
  snapshot(): V {
    return { ...this.values };
  }

  /** Whether the value may be chosen for `name` now. */
  accepts<K extends keyof V>(name: K, value: unknown): value is V[K] {
    return this.rules[name].accepts(value);
  }

  /**
   * Chooses a value. A value the rule refuses changes nothing and tells nobody (false); the value already
   * chosen tells nobody either (true); a new value is kept and every listener told once, in order (true). A
   * listener may choose again: its change is told in full before the listeners after it hear this one.
   */
  set<K extends keyof V>(name: K, value: unknown, source: ChoiceSource = "app"): boolean {
    if (!this.rules[name].accepts(value)) return false;
    const previous = this.values[name];
    if (Object.is(previous, value)) return true;
    this.values[name] = value;
    const change: ChoiceChange<V> = { name, value, previous, source };
    for (const listener of [...this.listeners]) listener(change);
    return true;
  }

  /** Hears every change from now on; the returned function stops it. */
  listen(listener: ChoiceListener<V>): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Hears the changes of the named choices only. */
  on(names: readonly (keyof V)[], listener: ChoiceListener<V>): () => void {
    return this.listen((change) => {
      if (names.includes(change.name)) listener(change);
    });
  }
}

/** A rule for a choice among the values a list offers now. */
export function listRule(initial: string, offered: () => readonly string[]): ChoiceRule<string> {
  return {
    initial,
    accepts: (value): value is string => typeof value === "string" && offered().includes(value),
  };
}

/** A rule for a switch. */
export function switchRule(initial: boolean): ChoiceRule<boolean> {
  return { initial, accepts: (value): value is boolean => typeof value === "boolean" };
}

/** A rule for a whole number from 0 to what `most` says now. */
export function countRule(initial: number, most: () => number): ChoiceRule<number> {
  return {
    initial,
    accepts: (value): value is number =>
      Number.isInteger(value) && (value as number) >= 0 && (value as number) <= most(),
  };
}
