/*
 * Checks that a start-up mark reaches the platform timeline under its prefixed name, and that a
 * missing or failing timeline raises no error. The cases swap the global performance object, which
 * is put back after each one.
 */
import { markStartup } from './startupMarks';

describe('markStartup', () => {
  const realPerformance = globalThis.performance;
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', {
      value: realPerformance,
      configurable: true,
    });
  });

  function withTimeline(timeline: unknown) {
    // The property stays configurable so that the next defineProperty, here or in afterEach, can
    // replace it.
    Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true });
  }

  it('marks the step by its name on the user timeline', () => {
    const mark = jest.fn();
    withTimeline({ mark });
    markStartup('handover');
    expect(mark).toHaveBeenCalledWith('tovoli:handover');
  });

  it.each([
    ['no timeline', undefined],
    ['a timeline without marks', {}],
    [
      'a timeline that throws',
      {
        mark: () => {
          throw new Error('full');
        },
      },
    ],
  ])('goes on quietly with %s', (_, timeline) => {
    withTimeline(timeline);
    expect(() => markStartup('entry')).not.toThrow();
  });
});
