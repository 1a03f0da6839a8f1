import { CatalogSection } from '../../entities/api/CatalogSection';
import { NavigateArgument } from '../../entities/NavigateArgument';

/**
 * How a route takes its argument: `A` is what `navigate` accepts for the route, `take` turns what
 * arrived (from `navigate` or read from an address) into the props of the route's screen, or fails.
 */
export interface ArgumentRule<A, P> {
  take(argument: unknown, route: string): P;
  /** The argument is checked when the screen is built, not when the page is. */
  readonly onBuild?: true;
  /** Never set: carries the argument's type. */
  readonly argumentType?: A;
}

/** The argument's text form in error messages. */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return (value as object).constructor?.name ?? 'Object';
}

function castError(value: unknown, kind: string): TypeError {
  return new TypeError(`type '${typeName(value)}' is not a subtype of type '${kind}' in type cast`);
}

function checkError(kind: string, route: string, argument: unknown): Error {
  return new Error(
    'Expected arg of type ' + kind + ' for ' + route + ', got ' + argumentText(argument),
  );
}

/** The argument when it is of the kind (or derived from it); otherwise the route fails. */
export function _checkArgument<T extends object>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  argument: unknown,
  route: string,
): T {
  if (argument instanceof kind) return argument;
  throw checkError(kindName, route, argument);
}

/** A text field of an argument; a missing or other value fails as a cast. */
export function castText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw castError(value, 'String');
}

/** A flag field of an argument; a missing or other value fails as a cast. */
export function castFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw castError(value, 'bool');
}

/** A route whose argument is ignored. */
export type NoProps = Record<string, never>;

/** The argument is ignored: `navigate` takes none. */
export const ignored: ArgumentRule<undefined, NoProps> = { take: () => ({}) };

/** The argument must be of the kind ("checked"); `props` takes the screen's values from it. */
export function checked<T extends object, P extends object>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  props: (argument: T) => P,
): ArgumentRule<T, { argument: T } & P> {
  return {
    take(argument, route) {
      const value = _checkArgument(kind, kindName, argument, route);
      return { argument: value, ...props(value) };
    },
  };
}

/** A `NavigateArgument`, checked; `props` takes the screen's values from it. */
export function navigateArgument<P extends object>(
  props: (argument: NavigateArgument) => P,
): ArgumentRule<NavigateArgument, { argument: NavigateArgument } & P> {
  return checked(NavigateArgument, 'NavigateArgument', props);
}

/** The argument must be of the kind, with a cast's failure instead of the check's message ("cast"). */
export function cast<T extends object, K extends string>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  key: K,
): ArgumentRule<T, { [key in K]: T }> {
  return {
    take(argument) {
      if (argument instanceof kind) return { [key]: argument } as { [key in K]: T };
      throw castError(argument, kindName);
    },
  };
}

/** A list of sections, cast. */
export const sectionList: ArgumentRule<CatalogSection[], { sections: CatalogSection[] }> = {
  take(argument) {
    if (!Array.isArray(argument) || !argument.every((item) => item instanceof CatalogSection)) {
      throw castError(argument, 'List<CatalogSection>');
    }
    return { sections: argument as CatalogSection[] };
  },
};

/** A text, checked when the screen is built. */
export const textOnBuild: ArgumentRule<string, { orderId: string }> = {
  onBuild: true,
  take(argument, route) {
    if (typeof argument === 'string') return { orderId: argument };
    throw checkError('String', route, argument);
  },
};
