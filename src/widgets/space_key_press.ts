/**
 * Phones have no keyboard activation to add: a control is worked by touch or by the screen
 * reader's own action.
 */
export function spaceKeyPress(_onPress: (() => void) | undefined): object {
  return {};
}
