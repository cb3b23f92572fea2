// Scripts the benchmark puts into the page before the app's bundle runs. Playwright sends each
// function's source to the page, so each must stand alone: no closures over this module.

/**
 * Notes, in the page's own clock, the first frame at which each watched element is visible
 * (laid out with a size and not hidden), and keeps every resource timing entry.
 * @param {Record<string, string>} watched name -> CSS selector
 */
function watchElements(watched) {
  performance.setResourceTimingBufferSize(100000);
  const seen = {};
  window.__benchSeen = seen;
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const frame = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (name in seen) continue;
      const element = document.querySelector(selector);
      if (element !== null && isVisible(element)) seen[name] = performance.now();
    }
    if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A stand-in for React DevTools' global hook. React, production builds included, reports every
 * commit to it; the hook counts, for each commit while counting is on, the components whose
 * render function ran, and sorts them by where their DOM lies relative to the option rows.
 *
 * A component ran when it was mounted, or when React flagged it with PerformedWork (flag 1).
 * Subtrees whose child list React did not clone were skipped by that render and keep old flags,
 * so the walk does not enter them (React DevTools decides the same way).
 */
function installReactCounter() {
  const performedWork = 1;
  // Function, class, forwardRef and simple memo components; a memo wrapper's inner component
  // is a fiber of its own, so wrappers (14) are not counted twice.
  const componentTags = new Set([0, 1, 11, 15]);
  // Host components, texts, hoistables and singletons: the fibers that own DOM nodes.
  const hostTags = new Set([5, 6, 26, 27]);
  const state = { counting: false, target: null, commits: [] };
  window.__benchReact = state;

  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type === null || type === undefined) return '?';
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) || '?';
  };

  const topHostNodes = (fiber) => {
    const nodes = [];
    const stack = [];
    for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
    while (stack.length > 0 && nodes.length < 200) {
      const node = stack.pop();
      if (hostTags.has(node.tag)) {
        if (node.stateNode) nodes.push(node.stateNode);
      } else {
        for (let child = node.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
    return nodes;
  };

  const checkboxSelector = '[role="checkbox"], input[type="checkbox"]';
  const classify = (fiber, boxes, target) => {
    const nodes = topHostNodes(fiber);
    if (nodes.length === 0) return 'no DOM';
    const inside = new Set();
    for (const node of nodes) {
      const element = node.nodeType === 1 ? node : node.parentElement;
      if (element === null) continue;
      for (const box of boxes) if (element.contains(box)) inside.add(box);
    }
    if (inside.size > 1) return 'around the rows';
    // Which row, if any, holds the component: the nearest ancestor with exactly one box.
    const element = nodes[0].nodeType === 1 ? nodes[0] : nodes[0].parentElement;
    for (let up = element; up !== null; up = up.parentElement) {
      const held = boxes.filter((box) => up.contains(box));
      if (held.length === 1) return held[0] === target ? 'changed row' : 'other rows';
      if (held.length > 1) break;
    }
    return 'elsewhere';
  };

  const countCommit = (root) => {
    const boxes = Array.from(document.querySelectorAll(checkboxSelector));
    const target = state.target === null ? null : document.querySelector(state.target);
    const counts = {};
    const names = {};
    let rendered = 0;
    const stack = [[root.current, false]];
    while (stack.length > 0) {
      const [fiber, parentMounted] = stack.pop();
      const previous = fiber.alternate;
      const mounted = parentMounted || previous === null;
      if (componentTags.has(fiber.tag) && (mounted || (fiber.flags & performedWork) !== 0)) {
        rendered += 1;
        const where = classify(fiber, boxes, target);
        counts[where] = (counts[where] ?? 0) + 1;
        const name = `${where}: ${nameOf(fiber)}`;
        names[name] = (names[name] ?? 0) + 1;
      }
      if (mounted || fiber.child !== previous.child) {
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push([child, mounted]);
      }
    }
    state.commits.push({ rendered, counts, names });
  };

  let nextId = 1;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id, root) {
      if (!state.counting) return;
      try {
        countCommit(root);
      } catch (error) {
        state.commits.push({ rendered: 0, counts: {}, names: {}, error: String(error) });
      }
    },
  };
}

module.exports = { watchElements, installReactCounter };
