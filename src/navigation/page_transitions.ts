import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import type { Transition } from './app_navigator';

/** Slides the pushed page in from the right on the standard ease curve; popping runs it backwards. */
export const createRoute = 'slide-from-right' satisfies Transition;

/** Slides the sign-in page up from the bottom, linearly; popping slides it down again. */
export const SecondPageRoute = 'slide-up' satisfies Transition;

/** Fades the pushed page in over the page below, linearly in 200 ms; popping fades it out again. */
export const fadeRoute = 'fade' satisfies Transition;

const FADE_MS = 200;

/** The route stack's transition time. */
const PAGE_TRANSITION_MS = 300;

/** The standard ease curve as CSS defines it. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

interface TransitionElements {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/**
 * The page moves along `offset` (translateX or translateY of 100 %): a push brings the entering page from the
 * offset to its place; a pop takes the leaving page from its place to the offset. The page underneath stays put.
 */
function slide(axis: 'X' | 'Y', easing: string): AnimationBuilder {
  return (_baseEl: unknown, opts: TransitionElements): Animation => {
    const away = `translate${axis}(100%)`;
    const home = `translate${axis}(0)`;
    const back = opts.direction === 'back';
    const moving = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(PAGE_TRANSITION_MS).easing(easing);
    const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    root.addAnimation(entering);
    if (moving !== undefined) {
      root.addAnimation(
        createAnimation()
          .addElement(moving)
          .fromTo('transform', back ? home : away, back ? away : home),
      );
    }
    return root;
  };
}

/** The moving page's opacity goes from 0 to 1 on a push and back on a pop; the page underneath stays put. */
const fade: AnimationBuilder = (_baseEl: unknown, opts: TransitionElements): Animation => {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(FADE_MS).easing('linear');
  root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  if (moving !== undefined) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
    );
  }
  return root;
};

const builders: Record<Transition, AnimationBuilder | undefined> = {
  default: undefined,
  'slide-from-right': slide('X', EASE),
  'slide-up': slide('Y', 'linear'),
  fade,
};

/** The Ionic animation of a transition; undefined keeps the platform's own page transition. */
export function transitionAnimation(transition: Transition): AnimationBuilder | undefined {
  return builders[transition];
}
