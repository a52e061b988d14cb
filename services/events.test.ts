import { events } from './events';
import { setReporter } from './report';

test('a listener that throws is reported, and the listeners after it still hear the event', () => {
  const reported: string[] = [];
  const restore = setReporter((error, where) => reported.push(`${where}: ${(error as Error).message}`));
  const heard: string[] = [];
  const removeBroken = events.on('changelang', () => {
    throw new Error('stale screen');
  });
  const removeSound = events.on('changelang', () => heard.push('second'));
  try {
    events.emit('changelang');
    expect(heard).toEqual(['second']);
    expect(reported).toEqual(['listener of changelang: stale screen']);
  } finally {
    removeBroken();
    removeSound();
    restore();
  }
});
