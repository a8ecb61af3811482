import { Injectable } from '@angular/core';

export interface TransitionOptions {
  direction?: string;
  duration?: number;
  slowdownfactor?: number;
  iosdelay?: number;
  androiddelay?: number;
  fixedPixelsTop?: number;
  fixedPixelsBottom?: number;
}

/**
 * Native page transitions. The web view animates pages with the screen framework's own
 * transitions, so these only resolve; a native plugin can take their place on a phone.
 */
@Injectable({ providedIn: 'root' })
export class NativePageTransitions {
  slide(_options: TransitionOptions): Promise<void> {
    return Promise.resolve();
  }
  fade(_options: TransitionOptions): Promise<void> {
    return Promise.resolve();
  }
  flip(_options: TransitionOptions): Promise<void> {
    return Promise.resolve();
  }
  curl(_options: TransitionOptions): Promise<void> {
    return Promise.resolve();
  }
  drawer(_options: TransitionOptions): Promise<void> {
    return Promise.resolve();
  }
}
