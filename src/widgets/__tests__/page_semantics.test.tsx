/*
 * Checks what a screen reader is told: headings, modal dialogs named by their titles, and spoken
 * announcements. Dialogs and overlays are opened through the global context with the same content,
 * then inspected by climbing from the title to the element that carries the dialog role. The same
 * title component gets an id only inside such a layer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { globalContext } from '@/core/global_context';
import { AppText } from '@/widgets/app_text';
import { announce, LiveRegion } from '@/widgets/live_region';
import { GlobalOverlayHost } from '@/widgets/overlay_host';
import { PageTitle } from '@/widgets/page_title';

import { warmUpRender } from '../../../test/warm_up';

jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));
// The dialog's fade runs on fake time, inside the tests' act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

warmUpRender(() => (
  <GlobalOverlayHost>
    <PageTitle variant="title">warm</PageTitle>
  </GlobalOverlayHost>
));

/**
 * Just the part of a rendered element that the climb needs; `parent` is null at the root, which
 * ends the search.
 */
type Node = { props: Record<string, unknown>; parent: Node | null };

/** The closest element above `node` (itself included) whose role is `role`. */
function closestWithRole(node: Node, role: string): Node | null {
  for (let up: Node | null = node; up; up = up.parent) if (up.props.role === role) return up;
  return null;
}

describe('titles', () => {
  it('a page title is a heading, and names nothing', async () => {
    await render(<PageTitle variant="title">Payment</PageTitle>);
    const title = screen.getByText('Payment');
    expect(title.props.role).toBe('heading');
    // Outside a dialog nothing refers to the title, so it carries no id.
    expect(title.props.nativeID).toBeUndefined();
  });

  it.each(['dialog', 'overlay'] as const)(
    'an open %s is a modal dialog named by its title; the screen under it is hidden',
    async (kind) => {
      await render(
        <GlobalOverlayHost>
          <AppText variant="body">screen</AppText>
        </GlobalOverlayHost>,
      );
      const content = () => <PageTitle variant="title">No internet</PageTitle>;
      await act(async () => {
        // Both calls take the same builder. The dialog's promise is dropped because nothing here
        // answers it.
        if (kind === 'dialog') void globalContext().showDialog(content);
        else globalContext().insertOverlay(content);
      });
      const title = screen.getByText('No internet');
      const dialog = closestWithRole(title as unknown as Node, 'dialog');
      expect(dialog?.props['aria-modal']).toBe(true);
      // Must be checked as well as the match below: if both ids were undefined, they would compare
      // as equal.
      expect(typeof title.props.nativeID).toBe('string');
      expect(dialog?.props['aria-labelledby']).toBe(title.props.nativeID);
      expect(screen.queryByText('screen')).toBeNull();
      expect(screen.getByText('screen', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});

describe('announcements', () => {
  it("go to the phone's screen reader, with no live region of their own", async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<LiveRegion />);
    announce('Processing payment');
    expect(spoken).toHaveBeenCalledWith('Processing payment');
    // On the phone the region renders nothing, since the announcement goes through the system call
    // instead.
    expect(screen.toJSON()).toBeNull();
    // Takes the spy off again so that it does not outlive this test.
    spoken.mockRestore();
  });
});
