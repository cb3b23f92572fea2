/*
 * Runs the web version of the hero under Jest, with plain objects in place of DOM nodes. The two
 * exported helpers are called directly with such a node, and the component is rendered with the
 * node handed to its ref, so its effects run against it. A press goes through the shared store of
 * start boxes: what one test leaves there stays for the next, hence a separate tag for each test
 * that records.
 */
import { render } from '@testing-library/react-native';
import type React from 'react';

import { type HeroBox, recordHeroStart, takeHeroStart } from './hero_moves';
import { HeroView, playHeroMove, recordOnPress } from './hero_view.web';

// Under Jest, React Native's View is a class whose ref is the instance; on the web it is the DOM
// node. A host view takes its place here, so that the ref reaches the stand-in node below.
jest.mock('react-native', () => {
  // Jest hoists this mock above the imports, so the factory cannot use them and has to require
  // React itself.
  const { createElement } = jest.requireActual<typeof React>('react');
  const View = (props: object) => createElement('View', props);
  // Only `View` is replaced; every other name is found through the prototype. Copying the members
  // with a spread would run each of React Native's lazy getters and load all its modules.
  return Object.setPrototypeOf({ View }, jest.requireActual('react-native'));
});

// No browser under Jest: a DOM node is played by an object with the three members the hero uses.
type Listener = (event: Partial<KeyboardEvent>) => void;

/**
 * Holds one listener per event type, which is enough because `recordOnPress` adds one for each of
 * its two. Tests fire an event by calling the stored listener.
 */
function fakeControl() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string, listener: Listener) => {
      // As in the DOM, removal works only with the same function that was added, so a cleanup
      // passing another one would leave the map filled.
      if (listeners.get(type) === listener) listeners.delete(type);
    },
  };
}

/**
 * Without a `control` the node sits in nothing pressable, as on an article screen. `placed.box`
 * can be swapped later to act out a scroll, because the box is read anew at each measurement.
 */
function fakeNode(box: HeroBox, control: ReturnType<typeof fakeControl> | null = null) {
  const placed = { box };
  const cancel = jest.fn();
  return {
    placed,
    getBoundingClientRect: jest.fn(() => ({
      left: placed.box.x,
      top: placed.box.y,
      width: placed.box.width,
      height: placed.box.height,
    })),
    animate: jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel })),
    parentElement: { closest: (selector: string) => (selector.includes('[role="button"]') ? control : null) },
    cancel,
  };
}
const asElement = (node: ReturnType<typeof fakeNode>) => node as unknown as HTMLElement;

const cardBox: HeroBox = { x: 146, y: 210, width: 194, height: 140 };
const screenBox: HeroBox = { x: 10, y: 5, width: 340, height: 227 };
/**
 * 146 - 10 = 136 and 210 - 5 = 205. The scales are left as divisions so that they print the same
 * digits as the code under test.
 */
const fromCard = `translate(136px, 205px) scale(${194 / 340}, ${140 / 227})`;

afterEach(() => {
  // With no `matchMedia` the code takes motion as allowed, so one left behind would silence the
  // moves in later tests.
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

describe('the web hero’s move', () => {
  it('plays from the start box to the picture’s own', () => {
    const node = fakeNode(screenBox);
    expect(playHeroMove(cardBox, asElement(node))).toBeDefined();
    expect(node.animate).toHaveBeenCalledTimes(1);
    expect(node.animate.mock.calls[0]![0][0]!.transform).toBe(fromCard);
  });

  it('plays nothing without a start box, and measures nothing for it either', () => {
    const node = fakeNode(screenBox);
    expect(playHeroMove(undefined, asElement(node))).toBeUndefined();
    expect(node.animate).not.toHaveBeenCalled();
    // Every card of a list mounts without one: none of them may force the page's layout.
    expect(node.getBoundingClientRect).not.toHaveBeenCalled();
  });

  it('plays nothing when the browser asks for reduced motion', () => {
    const matchMedia = jest.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    Object.assign(globalThis, { matchMedia });
    const node = fakeNode(screenBox);
    expect(playHeroMove(cardBox, asElement(node))).toBeUndefined();
    expect(node.animate).not.toHaveBeenCalled();
    expect(matchMedia).toHaveBeenCalled();
  });
});

describe('the web hero on a screen', () => {
  // `createNodeMock` supplies what the ref of a host element receives; without it the component's
  // effects would find no element and do nothing.
  const mount = (tag: string, node: ReturnType<typeof fakeNode>) =>
    render(
      <HeroView tag={tag}>
        <></>
      </HeroView>,
      { createNodeMock: () => node },
    );

  it('moves in from the card pressed for its tag, and uses the box up', () => {
    recordHeroStart('hero10', cardBox);
    const node = fakeNode(screenBox);
    mount('hero10', node);
    expect(node.animate).toHaveBeenCalledTimes(1);
    expect(node.animate.mock.calls[0]![0][0]!.transform).toBe(fromCard);
    expect(takeHeroStart('hero10')).toBeUndefined();
  });

  it('stays in place when opened without a press: from its address, the history, or another card', () => {
    recordHeroStart('hero11', cardBox);
    const node = fakeNode(screenBox);
    mount('hero12', node);
    expect(node.animate).not.toHaveBeenCalled();
    // The box for `hero11` is still there: a screen takes only the box of its own tag.
    expect(takeHeroStart('hero11')).toEqual(cardBox);
  });

  it('stops the move when the screen closes during it', () => {
    recordHeroStart('hero13', cardBox);
    const node = fakeNode(screenBox);
    mount('hero13', node).unmount();
    expect(node.cancel).toHaveBeenCalledTimes(1);
  });
});

describe('the web hero on a card', () => {
  it('keeps its box as it stands when the card is pressed', () => {
    const control = fakeControl();
    const node = fakeNode({ ...cardBox, y: 500 }, control);
    const stop = recordOnPress('hero20', asElement(node));
    // The list scrolled between the card's first layout and the press.
    node.placed.box = cardBox;
    // The kept box must be the one measured now, not the one at `y: 500` from when the listeners
    // were added.
    control.listeners.get('pointerdown')!({});
    expect(takeHeroStart('hero20')).toEqual(cardBox);
    stop();
    expect(control.listeners.size).toBe(0);
  });

  it('keeps its box on the keys that press a card, and on no others', () => {
    const control = fakeControl();
    const node = fakeNode(cardBox, control);
    recordOnPress('hero21', asElement(node));
    control.listeners.get('keydown')!({ key: 'Tab' });
    expect(takeHeroStart('hero21')).toBeUndefined();
    control.listeners.get('keydown')!({ key: 'Enter' });
    expect(takeHeroStart('hero21')).toEqual(cardBox);
  });

  it('records its box for the screen it opens when mounted in a card', () => {
    const control = fakeControl();
    const node = fakeNode(cardBox, control);
    render(
      <HeroView tag="hero23">
        <></>
      </HeroView>,
      { createNodeMock: () => node },
    );
    // Nothing was recorded for this tag before mounting, so the layout effect finds no start box,
    // while the other effect still adds the press listeners.
    expect(node.animate).not.toHaveBeenCalled();
    control.listeners.get('pointerdown')!({});
    expect(takeHeroStart('hero23')).toEqual(cardBox);
  });
});
