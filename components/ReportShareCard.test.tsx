/*
 * Renders the report's share card against the WeChat and QQ fakes and checks which targets it
 * offers, when the notice takes their place, and in what order a press calls back. Each test sets
 * the fakes' flags before rendering, and the resets keep one test's flags from reaching the next.
 * Both callbacks write to one list, so their order can be compared directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { qqFake } from '../platform/qq/fake';
import { wechatFake } from '../platform/wechat/fake';
import { ReportShareCard, type ShareTarget } from './ReportShareCard';

// The card grows to its content in a short animation: on the fake clock it runs inside the test's act.
beforeEach(() => {
  jest.useFakeTimers();
  qqFake.reset();
  wechatFake.reset();
});
afterEach(() => jest.useRealTimers());

function renderCard() {
  const order: string[] = [];
  const onClose = jest.fn(() => void order.push('close'));
  // The void drops the new length that push returns, so the mock resolves to undefined.
  const onShare = jest.fn(async (target: ShareTarget) => void order.push(target));
  render(<ReportShareCard onClose={onClose} onShare={onShare} />);
  return { order, onClose, onShare };
}

const ALL = ['report-share-session', 'report-share-timeline', 'report-share-qq'];

describe('report share card', () => {
  test.each([
    ['neither WeChat nor QQ can take it (a page)', false, false, [], true],
    ['only QQ can', false, true, ['report-share-qq'], false],
    ['only WeChat can', true, false, ['report-share-session', 'report-share-timeline'], false],
    ['both can', true, true, ALL, false],
  ])('where %s the card offers only what works and says when nothing does', async (_case, wechat, qq, shown, notice) => {
    wechatFake.shareable = wechat;
    qqFake.installed = qq;
    const { onClose, onShare } = renderCard();
    // Both kits answer before the card is read.
    await act(async () => undefined);
    // With no target shown there is no last id to wait for, so that case waits for the notice
    // instead.
    await waitFor(() => expect(screen.queryByTestId(notice ? 'report-share-unavailable' : shown[shown.length - 1]!)).toBeTruthy());
    // The filter keeps the order of ALL, so each shown list must follow it; a target that should
    // be absent fails the comparison too.
    expect(ALL.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    if (notice) expect(screen.getByTestId('report-share-unavailable')).toHaveTextContent('分享需要在装有微信或QQ的手机上使用Ludra应用');
    else expect(screen.queryByTestId('report-share-unavailable')).toBeNull();
    // Cancel still closes the card, and shares nothing.
    fireEvent.press(screen.getByTestId('report-share-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onShare).not.toHaveBeenCalled();
  });

  test('nothing is offered, nor the notice shown, while the kits have not answered', async () => {
    wechatFake.shareable = false;
    renderCard();
    // Read straight after the render, before any promise of the kits can resolve.
    expect(ALL.filter((id) => screen.queryByTestId(id))).toEqual([]);
    expect(screen.queryByTestId('report-share-unavailable')).toBeNull();
    // Lets the answers land inside act, so no state update is left over when the test ends.
    await act(async () => undefined);
  });

  test('a target closes the card, then shares to it', async () => {
    const { order } = renderCard();
    fireEvent.press(await screen.findByTestId('report-share-timeline'));
    await waitFor(() => expect(order).toEqual(['close', 'timeline']));
  });
});
