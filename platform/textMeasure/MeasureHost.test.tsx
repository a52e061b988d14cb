/*
 * Runs the measuring queue and its host together: requests enter a fresh queue, the host renders
 * one job at a time, and a hand-fired `textLayout` event plays the native layout, which the test
 * renderer does not perform. The line count in that event settles the request's promise. The last
 * test attaches a plain function in place of the host to see the job ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MeasureHostView } from './MeasureHost';
import { createMeasureQueue } from './queue';

// The host is hidden from accessibility, as it is from sight.
const hidden = { includeHiddenElements: true };
/**
 * The host reads just the array's length, so empty objects will do as lines.
 */
const lines = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });

describe('native measuring through the host', () => {
  test('each text is laid out in turn with the page props, and its lines answer its request', async () => {
    const queue = createMeasureQueue();
    render(<MeasureHostView queue={queue} />);
    let first: Promise<number> | undefined;
    let second: Promise<number> | undefined;
    act(() => {
      first = queue.request('one two three', 120, 'Halant-Regular', 16);
      second = queue.request('four', 80, 'Roboto', 18);
    });

    const job = screen.getByTestId('text-measure-job', hidden);
    expect(job).toHaveTextContent('one two three');
    expect(job.props).toMatchObject({ textBreakStrategy: 'simple', allowFontScaling: false });
    expect(job.props.style).toMatchObject({ width: 120, fontFamily: 'Halant-Regular', fontSize: 16 });
    // Answering the first job makes the queue hand over the second, so the element has to be
    // looked up again below.
    act(() => fireEvent(job, 'textLayout', lines(3)));
    await expect(first).resolves.toBe(3);

    expect(screen.getByTestId('text-measure-job', hidden)).toHaveTextContent('four');
    act(() => fireEvent(screen.getByTestId('text-measure-job', hidden), 'textLayout', lines(1)));
    await expect(second).resolves.toBe(1);
    expect(screen.queryByTestId('text-measure-job', hidden)).toBeNull();
  });

  test('requests wait for a host; an empty text needs none', async () => {
    const queue = createMeasureQueue();
    await expect(queue.request('', 100, 'Roboto', 16)).resolves.toBe(0);
    let answer: number | undefined;
    // Not awaited: with no host attached yet, the promise could not settle and the test would
    // hang.
    void queue.request('late', 100, 'Roboto', 16).then((value) => (answer = value));
    expect(queue.waiting()).toBe(1);

    render(<MeasureHostView queue={queue} />);
    act(() => fireEvent(screen.getByTestId('text-measure-job', hidden), 'textLayout', lines(2)));
    // Lets the pending `then` callback run, so that `answer` is set before it is read.
    await act(async () => undefined);
    expect(answer).toBe(2);
  });

  test('a report for a job no longer shown is ignored; a layout without lines rejects', async () => {
    const queue = createMeasureQueue();
    const shown: (number | null)[] = [];
    queue.attach((job) => shown.push(job?.id ?? null));
    const first = queue.request('a', 10, 'Roboto', 16);
    const id = shown[shown.length - 1] as number;
    // No shown job has this id, so the 5 is dropped and the request goes on waiting.
    queue.finish(id + 1, 5);
    expect(queue.waiting()).toBe(1);
    queue.finish(id, Number.NaN);
    await expect(first).rejects.toThrow('no line count');
    expect(queue.waiting()).toBe(0);
  });
});
