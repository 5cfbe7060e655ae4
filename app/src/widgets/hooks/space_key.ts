/**
 * A browser presses a button with Space, but a drawn switch, check box or radio only with
 * Enter; these props make Space work on them too, as it does on the browser's own controls.
 * Phones have no key events here, so the props do nothing there.
 */
export function spaceKeyPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
