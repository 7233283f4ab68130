import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabSwitch } from '@/widgets/tab_switch';
import { TabScope, useTabIndex, useTabScope } from '@/widgets/tab_switch_controller';

// A page of the scope: shows the selected index and can go back to the first tab.
function SelectedPage() {
  const controller = useTabScope()!;
  const index = useTabIndex(controller);
  return (
    <Text testID="page" onPress={() => controller.animateTo(0)}>
      {index}
    </Text>
  );
}

const selected = (i: number) => expect(screen.getByTestId(`tabs-${i}`)).toBeSelected();

describe('TabSwitch', () => {
  it('keeps its own selection without an enclosing scope', async () => {
    await render(<TabSwitch testID="tabs" tabs={['QR code', 'Manual']} />);
    selected(0);
    await fireEvent.press(screen.getByTestId('tabs-1'));
    selected(1);
  });

  it('drives and follows the controller of an enclosing scope', async () => {
    await render(
      <TabScope length={2}>
        <TabSwitch testID="tabs" tabs={['QR code', 'Manual']} />
        <SelectedPage />
      </TabScope>,
    );
    await fireEvent.press(screen.getByTestId('tabs-1'));
    expect(screen.getByTestId('page')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('page'));
    selected(0);
    expect(screen.getByTestId('page')).toHaveTextContent('0');
  });
});
