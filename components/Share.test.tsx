/*
 * Renders the share sheet against the WeChat and QQ fakes and checks the offered targets, the
 * notice and the order of the caller's actions. The fakes are module-wide state: they are reset
 * before each test and set before the render. Every action logs its start and its end, which shows
 * whether the sheet waited for one before starting the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { qqFake } from '../platform/qq/fake';
import { wechatFake } from '../platform/wechat/fake';
import { Share } from './Share';

beforeEach(() => {
  qqFake.reset();
  wechatFake.reset();
});

function renderSheet() {
  const order: string[] = [];
  // The await between the two entries makes waiting visible: if the sheet did not await its
  // closing, 'timeline start' would be logged before 'close end'.
  const step = (name: string) => async () => {
    order.push(`${name} start`);
    await Promise.resolve();
    order.push(`${name} end`);
  };
  render(<Share callback={step('close')} shareToSession={step('session')} shareToTimeline={step('timeline')} shareToQQ={step('qq')} />);
  return order;
}

describe('share sheet', () => {
  test('without QQ only the two WeChat targets show; a failed check keeps it so', async () => {
    // WeChat is not set here, so the test relies on the reset fake being able to share.
    qqFake.installCheckFails = true;
    renderSheet();
    await waitFor(() => expect(screen.getByTestId('share-timeline')).toBeTruthy());
    expect(screen.queryByTestId('share-qzone')).toBeNull();
  });

  test('QQ Zone joins the row once the kit says QQ is installed', async () => {
    qqFake.installed = true;
    renderSheet();
    expect(await screen.findByTestId('share-qzone')).toBeTruthy();
  });

  test.each([
    ['neither WeChat nor QQ can take it (a page)', false, false, [], true],
    ['only QQ can', false, true, ['share-qzone'], false],
    ['only WeChat can', true, false, ['share-session', 'share-timeline'], false],
  ])('where %s the card offers only what works and says when nothing does', async (_case, wechat, qq, shown, notice) => {
    wechatFake.shareable = wechat;
    qqFake.installed = qq;
    renderSheet();
    // An empty list has no first id, so the case without targets waits for the notice.
    await waitFor(() => expect(screen.queryByTestId(notice ? 'share-unavailable' : shown[0]!)).toBeTruthy());
    const all = ['share-session', 'share-timeline', 'share-qzone'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    if (notice) expect(screen.getByTestId('share-unavailable')).toHaveTextContent(/微信或QQ/);
    else expect(screen.queryByTestId('share-unavailable')).toBeNull();
    // Cancel still closes the card.
    expect(screen.getByTestId('share-cancel')).toBeTruthy();
  });

  test('a target closes the sheet before its action starts', async () => {
    const order = renderSheet();
    fireEvent.press(await screen.findByTestId('share-timeline'));
    await waitFor(() => expect(order).toEqual(['close start', 'close end', 'timeline start', 'timeline end']));
  });

  test('Cancel only closes', async () => {
    const order = renderSheet();
    // Cancel is drawn whatever the kits answer, so it can be pressed without waiting for them.
    fireEvent.press(screen.getByTestId('share-cancel'));
    await waitFor(() => expect(order).toEqual(['close start', 'close end']));
  });
});
