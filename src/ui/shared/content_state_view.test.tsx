/*
 * Covers how the outcome of a load becomes a look on screen. The first suite drives ContentLoad
 * alone, feeding response envelopes to settle and reading state.value. The second mounts
 * ContentStateView around one ContentLoad and moves it with begin, fail and succeed inside act, so
 * that the view has redrawn from load.state before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResponse } from '@/models/responses/base_response';
import { renderWithProviders } from '@/test_utils/render';
import { AppText } from '@/ui/widgets/app_text';
import { ContentLoad } from '@/viewmodels/content_load';
import { ContentStateView } from './content_state_view';

const failed = (message?: string) => new BaseResponse<string[]>({ message, success: false });
const loaded = (data: string[]) => new BaseResponse<string[]>({ data, success: true });

describe('ContentLoad', () => {
  it.each([
    ['the offline text', 'Check your internet connection', 'Check your internet connection'],
    ["the server's message", 'Not allowed', 'Not allowed'],
    ['the generic text when there is none', undefined, 'Something went wrong'],
    ['the generic text for a blank message', '   ', 'Something went wrong'],
  ])('a failed first load carries %s', async (_, message, shown) => {
    await renderWithProviders(<AppText>-</AppText>);
    const load = new ContentLoad();
    // settle gives undefined for a failure but the data for a success, so a caller can tell a
    // failure from an empty list.
    expect(load.settle(failed(message))).toBeUndefined();
    expect(load.state.value).toEqual({ kind: 'failed', message: shown });
  });

  it('keeps shown content loaded when a later load fails, and a reload does not hide it', () => {
    const load = new ContentLoad();
    expect(load.settle(loaded(['a']))).toEqual(['a']);
    load.begin();
    expect(load.state.value.kind).toBe('loaded');
    load.settle(failed('down'));
    expect(load.state.value.kind).toBe('loaded');
  });

  it('an empty list is a success, not a failure', () => {
    const load = new ContentLoad();
    expect(load.settle(loaded([]))).toEqual([]);
    expect(load.state.value.kind).toBe('loaded');
  });
});

describe('ContentStateView', () => {
  // isEmpty is worked out from items alone, so [] already makes it true before the load has
  // settled; the view must ignore it until the state is loaded.
  function Subject({
    load,
    items,
    onRetry,
  }: {
    load: ContentLoad;
    items: string[];
    onRetry: () => void;
  }) {
    return (
      <ContentStateView
        load={load}
        onRetry={onRetry}
        isEmpty={items.length === 0}
        empty={<AppText>No homeworks today</AppText>}
      >
        {items.map((item) => (
          <AppText key={item}>{item}</AppText>
        ))}
      </ContentStateView>
    );
  }

  it('shows nothing while loading, the failure with retry after a failed load, and never the empty look then', async () => {
    const load = new ContentLoad();
    const onRetry = jest.fn();
    await renderWithProviders(<Subject load={load} items={[]} onRetry={onRetry} />);
    expect(screen.queryByText('No homeworks today')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();

    act(() => load.fail(failed('Server is down')));
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(screen.queryByText('No homeworks today')).toBeNull();

    // Fake timers start only here, after the awaited render has run on real ones. The 300 ms leave
    // room for a press that reaches onRetry after a delay.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty look only after a successful empty load, and the content otherwise', async () => {
    const load = new ContentLoad();
    const view = await renderWithProviders(<Subject load={load} items={[]} onRetry={jest.fn()} />);
    act(() => load.succeed());
    expect(screen.getByText('No homeworks today')).toBeTruthy();
    // The load stays loaded, so only isEmpty flips, from true to false, and the children replace
    // the empty look.
    view.rerender(<Subject load={load} items={['Algebra']} onRetry={jest.fn()} />);
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.queryByText('No homeworks today')).toBeNull();
  });

  it('keeps the failure and its retry control while a retry runs, then shows what it brought', async () => {
    const load = new ContentLoad();
    await renderWithProviders(<Subject load={load} items={['Algebra']} onRetry={jest.fn()} />);
    act(() => load.fail(failed('Server is down')));
    const retry = screen.getByRole('button', { name: 'Try again' });
    // While the state is loading the view draws from its last settled state, here the failure. The
    // void drops begin's return value, so act gets nothing to await.
    act(() => void load.begin());
    // The same control, so keyboard focus stays with it under the loading cover.
    expect(screen.getByRole('button', { name: 'Try again' })).toBe(retry);
    act(() => load.fail(failed('Still down')));
    expect(screen.getByText('Still down')).toBeTruthy();
    act(() => void load.begin());
    act(() => load.succeed());
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.queryByText('Still down')).toBeNull();
    // After a success the last settled state is no longer the failure, so a further begin has no
    // notice to bring back.
    act(() => void load.begin());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
