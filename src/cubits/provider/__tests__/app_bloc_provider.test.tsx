import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBloc } from '@/cubits/bloc_provider';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider, holderEntry, HolderScopes } from '@/cubits/provider/app_bloc_provider';

// The real error-reporting SDK starts a timer on import that keeps the test worker alive.
jest.mock('@/platform/sentry', () => ({ setReportUser: jest.fn(), reportException: jest.fn() }));

const created: string[] = [];

class SessionCubit extends Cubit<string> {
  constructor() {
    super('session');
    created.push('session');
  }
}

class PlansCubit extends Cubit<string> {
  // Made after the session holder, so it can already find it.
  readonly session = AppBlocProvider.find(SessionCubit);

  constructor() {
    super('plans');
    created.push('plans');
  }
}

const entries = [
  holderEntry(SessionCubit, () => new SessionCubit()),
  holderEntry(PlansCubit, () => new PlansCubit()),
];

function Reader() {
  return <Text>{useBloc(PlansCubit).state}</Text>;
}

describe('HolderScopes', () => {
  beforeEach(() => {
    created.length = 0;
  });

  it('creates the holders eagerly in order, registers them and offers them below', async () => {
    const view = await render(
      <HolderScopes entries={entries}>
        <Reader />
      </HolderScopes>,
    );
    expect(created).toEqual(['session', 'plans']);
    expect(AppBlocProvider.find(PlansCubit).session).toBe(AppBlocProvider.find(SessionCubit));
    expect(view.getByText('plans')).toBeTruthy();
  });

  it('closes its holders on unmount, and a new mount replaces them in the registry', async () => {
    const first = await render(<HolderScopes entries={entries}>{null}</HolderScopes>);
    const oldPlans = AppBlocProvider.find(PlansCubit);
    await first.unmount();
    expect(oldPlans.isClosed).toBe(true);
    expect(() => AppBlocProvider.find(PlansCubit)).toThrow(/No element/);

    await render(<HolderScopes entries={entries}>{null}</HolderScopes>);
    expect(AppBlocProvider.find(PlansCubit)).not.toBe(oldPlans);
    expect(AppBlocProvider.find(PlansCubit).isClosed).toBe(false);
  });
});
