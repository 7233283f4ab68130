interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Key handlers that let Space work a tab, radio or switch as it works a button. The web
 * pressable answers Space only for the button role (Enter for every role); the control acts
 * on the key's release, as a button does, and the page does not scroll.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event) && event.target === event.currentTarget) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isSpace(event) || event.target !== event.currentTarget) return;
      event.preventDefault();
      onPress();
    },
  };
}
