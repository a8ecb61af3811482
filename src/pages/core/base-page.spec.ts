/*
 * Checks that `canBack` puts its question to the injected `NavStack`, passing the screen's own
 * element, when the app's active stack would answer differently.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { App } from '../../platform/nav/app';
import { NavStack } from '../../platform/nav/nav-stack';
import { MemoryKeyValueStore } from '../../testing/memory-store';
import { BasePage } from './base-page';

@Component({ selector: 'page-test', template: '' })
class TestPage extends BasePage {
  /**
   * The test depends on this member: without an `app`, `canBack` returns true before it looks at a
   * stack.
   */
  protected override app = inject(App);
}

describe('BasePage.canBack', () => {
  it('asks the stack the screen is in about the screen itself, not the stack in sight', () => {
    // `push` returns the new length, here 1, so `asked.push(element) < 0` records the element and
    // answers false in one expression.
    const asked: Element[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: App, useValue: { getActiveNavs: () => [{ canGoBackFrom: () => true }] } },
        { provide: NavStack, useValue: { canGoBackFrom: (element: Element) => asked.push(element) < 0 } },
      ],
    });
    const fixture = TestBed.createComponent(TestPage);
    expect(fixture.componentInstance.canBack()).toBe(false);
    expect(asked).toEqual([fixture.nativeElement]);
  });
});
