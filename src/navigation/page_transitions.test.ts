// @vitest-environment jsdom
import type { Animation } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { transitionAnimation } from './page_transitions';

/** The moving page's transform keyframes and the curve of a push or pop with the transition. */
function run(transition: 'slide-from-right' | 'slide-up', direction: 'forward' | 'back') {
  const enteringEl = document.createElement('div');
  const leavingEl = document.createElement('div');
  const root = transitionAnimation(transition)!(document.body, { enteringEl, leavingEl, direction });
  const moving = root.childAnimations.find((child: Animation) => child.getKeyframes().length > 0)!;
  return {
    moved: moving.elements[0] === enteringEl ? 'entering' : 'leaving',
    transforms: moving.getKeyframes().map((frame) => frame['transform']),
    easing: root.getEasing(),
  };
}

describe('page transitions', () => {
  it.each([
    [
      'slide-from-right',
      'forward',
      'entering',
      ['translateX(100%)', 'translateX(0)'],
      'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
    ],
    [
      'slide-from-right',
      'back',
      'leaving',
      ['translateX(0)', 'translateX(100%)'],
      'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
    ],
    ['slide-up', 'forward', 'entering', ['translateY(100%)', 'translateY(0)'], 'linear'],
    ['slide-up', 'back', 'leaving', ['translateY(0)', 'translateY(100%)'], 'linear'],
  ] as const)('%s, %s: moves the %s page %j on %s', (transition, direction, moved, transforms, easing) => {
    expect(run(transition, direction)).toEqual({ moved, transforms, easing });
  });
});

describe('fade transition', () => {
  it.each([
    ['forward', 'entering', ['0', '1']],
    ['back', 'leaving', ['1', '0']],
  ] as const)('%s: fades the %s page %j linearly in 200 ms', (direction, moved, opacities) => {
    const enteringEl = document.createElement('div');
    const leavingEl = document.createElement('div');
    const root = transitionAnimation('fade')!(document.body, { enteringEl, leavingEl, direction });
    const moving = root.childAnimations.find((child: Animation) => child.getKeyframes().length > 0)!;
    expect(moving.elements[0]).toBe(moved === 'entering' ? enteringEl : leavingEl);
    expect(moving.getKeyframes().map((frame) => frame['opacity'])).toEqual(opacities);
    expect([root.getEasing(), root.getDuration()]).toEqual(['linear', 200]);
  });
});
