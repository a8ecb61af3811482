/*
 * Checks the navigation stack against an in-memory navigation element whose list of component
 * classes shows what the framework would be displaying. Most tests drive the stack through its
 * public methods, then compare that list with the mirror the stack reads back from it. The
 * entry-guard and tab-set tests use an element that answers at once. The tests of fast backs and
 * pushes still sliding in swap in pops or pushes that wait for the test to release them, so that
 * the state between call and completion can be inspected.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../providers/auth.service';
import { signedInOr } from '../../providers/signed-in.guard';
import { EnterGuard, EnterRequest } from './guard';
import { NavElement, NavStack, TabFinder } from './nav-stack';
import { PARAMS_KEY } from './nav-params';
import { PageEntry, PageResolver } from './page-registry';

/** The framework's stack reduced to a list of component classes. */
function fakeNav(): NavElement & { shown: unknown[] } {
  // One array is shared by the methods and the `shown` property, so everything below changes it in
  // place; assigning a new array would leave the tests looking at the old one.
  const shown: unknown[] = [];
  // A real element, because `attach` registers an event listener on it.
  const nav = document.createElement('div') as unknown as NavElement & { shown: unknown[] };
  Object.assign(nav, {
    shown,
    push: async (component: unknown) => shown.push(component) > 0,
    setRoot: async (component: unknown) => {
      // Replaces the whole content while keeping the array itself: `[A, B]` becomes `[component]`.
      shown.splice(0, shown.length, component);
      return true;
    },
    pop: async () => shown.pop() !== undefined,
    // Cuts everything above index 0. The comparison with 0 holds for an empty result too, so a
    // stack already at its first screen also answers true.
    popToRoot: async () => shown.splice(1).length >= 0,
    insert: async (index: number, component: unknown) => (shown.splice(index, 0, component), true),
    removeIndex: async (start: number, count = 1) => shown.splice(start, count).length > 0,
    getLength: async () => shown.length,
    // `sync` builds the mirror from this and `getLength`. No element is given, so the mirror keeps
    // such a view in its count even while a pop is running; the tests of fast backs override this
    // to supply elements.
    getByIndex: async (i: number) => ({ component: shown[i], params: { [PARAMS_KEY]: {} } }),
  });
  return nav;
}

class OpenPage {}
class HomePage {}
let asked: EnterRequest[] = [];
/**
 * Read by the guard at the moment it is asked, so a test can change the answer after the stack is
 * built and its first screen is shown.
 */
let answer: () => boolean | Promise<boolean> = () => true;
class GuardedPage {
  static readonly viewCanEnter: EnterGuard = (request) => {
    asked.push(request);
    return answer();
  };
}
class GuestlessPage {
  static readonly viewCanEnter = signedInOr('HomePage');
}

/**
 * The class name serves as the registry name, so the strings passed to the stack and the classes
 * found in `shown` refer to the same screens.
 */
const entries: PageEntry[] = [OpenPage, HomePage, GuardedPage, GuestlessPage].map((component) => ({
  name: component.name,
  segment: component.name,
  priority: 'low',
  defaultHistory: [],
  load: async () => component,
}));

/**
 * Without an injector the stack calls a guard directly, and without a tab finder a new root simply
 * replaces the stack. The element must be attached before any navigation, since the stack throws
 * when it has none.
 */
function stackWith(
  injector?: Injector,
  tabOf?: TabFinder,
): { stack: NavStack; nav: ReturnType<typeof fakeNav> } {
  const nav = fakeNav();
  const stack = new NavStack(new PageResolver(entries), undefined, injector, tabOf);
  stack.attach(nav);
  return { stack, nav };
}

describe('NavStack entry guard', () => {
  beforeEach(() => {
    asked = [];
    answer = () => true;
  });

  it('asks the guard before a push and a new root, with the stack, name and parameters', async () => {
    const { stack, nav } = stackWith();
    await stack.setRoot('OpenPage');
    expect(await stack.push('GuardedPage', { id: 3 })).toBe(true);
    expect(await stack.setRoot('GuardedPage')).toBe(true);
    // The stack is reduced to an identity check, which also keeps the comparison from walking
    // through the whole stack object. The second call passed no parameters, and the guard still
    // receives an empty object.
    expect(asked.map(({ stack: s, name, params }) => [s === stack, name, params])).toEqual([
      [true, 'GuardedPage', { id: 3 }],
      [true, 'GuardedPage', {}],
    ]);
    expect(nav.shown).toEqual([GuardedPage]);
  });

  // The guard is called and its answer awaited inside one `try`, so a synchronous throw and a
  // rejection end up as the same false that a plain refusal gives, and neither reaches the caller.
  it.each([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    [
      'a throw',
      () => {
        throw new Error('broken');
      },
    ],
  ])('a guard answering %s leaves the stack as it was', async (_, refusal) => {
    const { stack, nav } = stackWith();
    await stack.setRoot('OpenPage');
    answer = refusal;
    expect(await stack.push('GuardedPage')).toBe(false);
    expect(await stack.setRoot('GuardedPage')).toBe(false);
    expect(nav.shown).toEqual([OpenPage]);
    // The mirror is checked as well as the element's list, since `getActive` answers from the
    // mirror.
    expect(stack.getActive()?.name).toBe('OpenPage');
  });

  it('screens without a guard open as ever', async () => {
    const { stack, nav } = stackWith();
    await stack.push('OpenPage');
    expect(nav.shown).toEqual([OpenPage]);
  });
});

describe('a tab stack keeps its own first screen', () => {
  beforeEach(() => (answer = () => true));

  /** A tab that starts with OpenPage, in a set whose other tab starts with HomePage. */
  function tabStack() {
    const chosen: string[] = [];
    const { stack, nav } = stackWith(undefined, () => ({
      root: 'OpenPage',
      // Claims to have a tab for HomePage alone. `push` returns the new length, so the comparison
      // is true, and other names stop at the first test without being recorded.
      showTabOf: (name) => name === 'HomePage' && chosen.push(name) > 0,
    }));
    return { stack, nav, chosen };
  }

  // The three starting stacks take different paths. `[Open]` becomes `[Open, Guarded]` with
  // nothing to remove. `[Open, Home, Home]` grows to four, so the two at index 1 and 2 are
  // removed. `[Home]` becomes `[Home, Guarded]`, loses index 0 and gets OpenPage inserted there.
  it.each([
    ['at its first screen', ['OpenPage']],
    ['deeper', ['OpenPage', 'HomePage', 'HomePage']],
    ['after its first screen was replaced', ['HomePage']],
  ])('a new root %s is shown just above the tab own first screen', async (_, before) => {
    const { stack, nav } = tabStack();
    // `start` bypasses the tab rules, which is how HomePage can become the first screen here;
    // `setRoot` would have switched to the other tab.
    await stack.start(before[0]!);
    for (const name of before.slice(1)) await stack.push(name);
    expect(await stack.setRoot('GuardedPage')).toBe(true);
    expect(nav.shown).toEqual([OpenPage, GuardedPage]);
    expect(stack.views().map((view) => view.name)).toEqual(['OpenPage', 'GuardedPage']);
  });

  it('another tab first screen shows that tab, and this one goes back to its own', async () => {
    const { stack, nav, chosen } = tabStack();
    await stack.start('OpenPage');
    await stack.push('GuardedPage');
    // Takes the tab-switching path: the other tab is shown, then this stack, two screens deep, is
    // popped back to OpenPage.
    expect(await stack.setRoot('HomePage')).toBe(true);
    expect(chosen).toEqual(['HomePage']);
    expect(nav.shown).toEqual([OpenPage]);
    // With parameters it is something of its own, shown above.
    await stack.setRoot('HomePage', { page: { id: 9 } });
    expect(chosen).toEqual(['HomePage']);
    expect(nav.shown).toEqual([OpenPage, HomePage]);
  });

  it('its own first screen is made new; a refused screen changes nothing', async () => {
    const { stack, nav } = tabStack();
    await stack.start('OpenPage');
    await stack.push('GuardedPage');
    await stack.setRoot('OpenPage');
    expect(nav.shown).toEqual([OpenPage]);
    answer = () => false;
    // The new screen is pushed before the ones under it are removed, so a refusal at the push
    // leaves nothing half done.
    expect(await stack.setRoot('GuardedPage')).toBe(false);
    expect(nav.shown).toEqual([OpenPage]);
  });
});

describe('a fast second back', () => {
  /** Pops wait for the test, one after another, and refuse to empty the stack, as the framework does. */
  function slowPops() {
    const { stack, nav } = stackWith();
    // Elements are kept by position so that repeated reads return the same object; the stack
    // recognises a leaving screen by the identity of its element.
    const elements = new Map<unknown, HTMLElement>();
    const gates: (() => void)[] = [];
    // Each pop is chained on the one before, so a second pop does not look at the stack until the
    // first has finished.
    let queue = Promise.resolve(true);
    Object.assign(nav, {
      getByIndex: async (i: number) => {
        const component = nav.shown[i];
        return {
          component,
          element: elements.get(i) ?? elements.set(i, document.createElement('div')).get(i),
        };
      },
      pop: () =>
        (queue = queue.then(async () => {
          await new Promise<void>((resolve) => gates.push(resolve));
          if (nav.shown.length < 2) throw new Error('navigation stack needs at least one root page');
          // Drops the top position's element, so a screen pushed there later gets a new one.
          elements.delete(nav.shown.length - 1);
          return nav.shown.pop() !== undefined;
        })),
    });
    // Lets one waiting pop finish. It polls because a pop reaches its gate some time after the
    // call, and a queued one only after the pop before it is over.
    const release = async () => {
      while (gates.length === 0) await new Promise((resolve) => setTimeout(resolve));
      gates.shift()!();
    };
    return { stack, nav, release };
  }

  it('never pops the first screen, however fast the presses come', async () => {
    const { stack, nav, release } = slowPops();
    await stack.start('HomePage');
    await stack.push('OpenPage');
    const first = stack.pop();
    // The call above has already marked the top screen as leaving, before its first wait, so one
    // screen is left to count although the element still holds two.
    expect(stack.canGoBack()).toBe(false);
    expect(stack.getActive()?.name).toBe('HomePage');
    // Answers before any release, since the refusal never reaches the element.
    expect(await stack.pop()).toBe(false);
    await release();
    expect(await first).toBe(true);
    expect(nav.shown).toEqual([HomePage]);
  });

  it('two presses on a deeper stack pop two screens', async () => {
    const { stack, nav, release } = slowPops();
    await stack.start('HomePage');
    await stack.push('OpenPage');
    await stack.push('OpenPage');
    // With three screens, the first two calls mark the third and second as leaving. The last call
    // then counts one screen and is refused, so two releases are enough.
    const pops = [stack.pop(), stack.pop(), stack.pop()];
    await release();
    await release();
    expect(await Promise.all(pops)).toEqual([true, true, false]);
    expect(nav.shown).toEqual([HomePage]);
    expect(stack.getActive()?.name).toBe('HomePage');
  });
});

describe('signedInOr', () => {
  let signedIn = false;
  let restored: Promise<void>;

  beforeEach(() => {
    signedIn = false;
    restored = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => signedIn,
            // A getter, so that a promise assigned by a test after this setup is the one the guard
            // sees.
            get restored() {
              return restored;
            },
          },
        },
      ],
    });
  });

  it('lets a signed-in user in', async () => {
    signedIn = true;
    // With an injector the stack runs the guard in its injection context, where the `AuthService`
    // provided above can be found.
    const { stack, nav } = stackWith(TestBed.inject(Injector));
    await stack.setRoot('OpenPage');
    expect(await stack.push('GuestlessPage')).toBe(true);
    expect(nav.shown).toEqual([OpenPage, GuestlessPage]);
  });

  it('refuses a guest and then makes the fallback the root of the asked stack', async () => {
    const { stack, nav } = stackWith(TestBed.inject(Injector));
    await stack.setRoot('OpenPage');
    await stack.push('OpenPage');
    expect(await stack.push('GuestlessPage')).toBe(false);
    // The refused push has answered, and the stack is still untouched: the fallback comes
    // afterwards, so the test waits a few milliseconds before looking for it.
    expect(nav.shown).toEqual([OpenPage, OpenPage]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(nav.shown).toEqual([HomePage]);
    expect(stack.getActive()?.name).toBe('HomePage');
  });

  it('waits for the stored sign-in before taking a user for a guest', async () => {
    let read!: () => void;
    // The promise's executor runs at once, so `read` is assigned before it is called below.
    restored = new Promise((resolve) => (read = resolve));
    const { stack, nav } = stackWith(TestBed.inject(Injector));
    await stack.setRoot('OpenPage');
    const entry = stack.push('GuestlessPage');
    signedIn = true;
    read();
    expect(await entry).toBe(true);
    expect(nav.shown).toEqual([OpenPage, GuestlessPage]);
  });
});

describe('a push on its way', () => {
  /**
   * Pushes wait for the test before they land, as a slide does; pops queue behind them and
   * refuse to empty the stack, as the framework's do.
   */
  function slowPushes() {
    const { stack, nav } = stackWith();
    const gates: (() => void)[] = [];
    const elements: HTMLElement[] = [];
    let queue: Promise<unknown> = Promise.resolve();
    // The caller gets the step's own promise and sees its failure, while the queue keeps a version
    // with the failure swallowed, so that later steps still run.
    const queued = (step: () => Promise<boolean>) => {
      const run = queue.then(step);
      queue = run.catch(() => undefined);
      return run;
    };
    Object.assign(nav, {
      getByIndex: async (i: number) => ({
        component: nav.shown[i],
        element: (elements[i] ??= document.createElement('div')),
      }),
      push: (component: unknown) =>
        queued(async () => {
          await new Promise<void>((resolve) => gates.push(resolve));
          // The component joins the list only after the gate opens, so until then neither the
          // element nor the mirror knows of it.
          return nav.shown.push(component) > 0;
        }),
      pop: () =>
        queued(async () => {
          if (nav.shown.length < 2) throw new Error('navigation stack needs at least one root page');
          elements.length = nav.shown.length - 1;
          return nav.shown.pop() !== undefined;
        }),
    });
    const land = async () => {
      while (gates.length === 0) await new Promise((resolve) => setTimeout(resolve));
      gates.shift()!();
    };
    return { stack, nav, land };
  }

  it('already gives the screen it brings a way back', async () => {
    const { stack, land } = slowPushes();
    await stack.start('HomePage');
    expect(stack.canGoBack()).toBe(false);
    const pushed = stack.push('OpenPage');
    // Gives the push time to get past loading and the guard; only then does the stack count it as
    // arriving. The count is then 1 shown + 1 arriving = 2, enough to go back.
    await new Promise((resolve) => setTimeout(resolve));
    expect(stack.canGoBack()).toBe(true);
    expect(stack.getActive()?.name).toBe('HomePage');
    await land();
    expect(await pushed).toBe(true);
    expect(stack.canGoBack()).toBe(true);
    expect(stack.getActive()?.name).toBe('OpenPage');
  });

  it('leaves the screens below their own answer, and gives the one being made its way back', async () => {
    const { stack, land } = slowPushes();
    await stack.start('HomePage');
    const first = stack.getActive()!.element!;
    const inFirst = first.appendChild(document.createElement('span'));
    const pushed = stack.push('OpenPage');
    await new Promise((resolve) => setTimeout(resolve));
    // Belongs to no view in the mirror, like a screen still being made, so the answer falls back
    // to that of the whole stack.
    const made = document.createElement('div');
    expect(stack.canGoBackFrom(inFirst)).toBe(false);
    expect(stack.canGoBackFrom(made)).toBe(true);
    await land();
    await pushed;
    expect(stack.canGoBackFrom(inFirst)).toBe(false);
    expect(stack.canGoBackFrom(stack.getActive()!.element!)).toBe(true);
  });

  it('backs pressed meanwhile take that screen once it is in, and never the first', async () => {
    const { stack, nav, land } = slowPushes();
    await stack.start('HomePage');
    const pushed = stack.push('OpenPage');
    await new Promise((resolve) => setTimeout(resolve));
    // One push is arriving and none is claimed, so this back claims the arriving screen instead of
    // marking HomePage as leaving. The count becomes 1 + 1 - 1 = 1.
    const first = stack.pop();
    // The second press finds nothing left to go back to, as after a fast back.
    expect(stack.canGoBack()).toBe(false);
    const second = stack.pop();
    await land();
    expect(await pushed).toBe(true);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(nav.shown).toEqual([HomePage]);
  });

  it('a refused or failed push leaves the stack as it was', async () => {
    const { stack } = stackWith();
    await stack.start('HomePage');
    answer = () => false;
    expect(await stack.push('GuardedPage')).toBe(false);
    expect(stack.canGoBack()).toBe(false);
    // Replaces the method on the element already attached. The error reaches the caller, unlike a
    // guard's, but the arriving count must still go down; otherwise 1 + 1 would promise a way back
    // that does not exist.
    Object.assign(stack.element!, { push: async () => Promise.reject(new Error('lost')) });
    await expect(stack.push('OpenPage')).rejects.toThrow('lost');
    expect(stack.canGoBack()).toBe(false);
  });
});
