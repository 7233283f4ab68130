/** A page was opened without the params its opener must hand it: a programming error. */
export class MissingParamsError extends Error {
  override name = 'MissingParamsError';
}

/**
 * The params the page's opener handed it, typed by the page's route. Fails with the page's name
 * when there are none (a page reached by name alone).
 */
export function pageParams<P extends object>(route: {
  readonly name: string;
  readonly params?: P;
}): P {
  if (route.params === undefined) {
    throw new MissingParamsError(`${route.name} was opened without its params`);
  }
  return route.params;
}
