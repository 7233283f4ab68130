let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * The moment the start screen (sign-in or home shell) is first on screen. What the first screen
 * does not need (error reporting, analytics) loads after it, so it never competes with it.
 */
export const FirstScreen = {
  drawn: (): Promise<void> => drawn,
  markDrawn: (): void => markDrawn(),
};
