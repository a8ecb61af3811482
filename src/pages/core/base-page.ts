import { Directive, ElementRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../models/api-response';
import { App } from '../../platform/nav/app';
import { NavStack } from '../../platform/nav/nav-stack';
import { KeyValueStore } from '../../platform/key-value-store';
import { InAppBrowser, InAppBrowserObject, InAppBrowserOptions } from '../../platform/native/in-app-browser';
import { NativePageTransitions, TransitionOptions } from '../../platform/native/page-transitions';
import { ToastCtrl, showToast } from '../../platform/overlays';
import { AppConfig } from '../../providers/app-config';
import { UserLocation } from '../../providers/user-location';

export type TransitionKind = 'fade' | 'slide' | 'flip' | 'curl' | 'drawer';

/** A record that may name the screen a tap opens. */
export interface PageLink {
  page?: string;
  [key: string]: unknown;
}

/**
 * What nearly every screen shares: the delivery location read before every load, page
 * transitions, toasts, the way home and the in-app browser. A screen gets each facility by
 * holding its member (`bizStorage`, `theInAppBrowser`, `toastCtrl`, `app`).
 */
@Directive()
export abstract class BasePage implements OnInit, OnDestroy {
  readonly homePage = 'ShopHomePage';
  readonly defaultInappOptions: InAppBrowserOptions = {
    location: 'no',
    hidden: 'no',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    zoom: 'no',
    footer: 'yes',
    hidenavigationbuttons: 'no',
    hideurlbar: 'yes',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    closebuttoncaption: 'Close',
    disallowoverscroll: 'no',
    toolbar: 'yes',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    presentationstyle: 'formsheet',
    fullscreen: 'yes',
  };
  /** The delivery location id; unset until read. */
  readonly location = signal<number | undefined>(undefined);
  /**
   * The screen's last first load got no usable answer: it shows the error state in place of its
   * content or its empty text, and loads again on its next entry or on "Thử lại".
   */
  readonly loadFailed = signal(false);
  /** The server has answered the screen's first load: only now may an empty text show. */
  readonly answered = signal(false);

  protected readonly nativePageTransitions = inject(NativePageTransitions);
  private readonly userLocations = inject(UserLocation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /** The stack the screen is shown in. */
  private readonly stack = inject(NavStack, { optional: true });
  protected bizStorage?: KeyValueStore;
  protected theInAppBrowser?: InAppBrowser;
  protected toastCtrl?: ToastCtrl;
  protected app?: App;
  /** The first entry's loading was started as the screen was made. */
  private loadingAsMade = false;

  get userLocation(): number | undefined {
    return this.location();
  }

  ngOnInit(): void {
    this.logs('viewDidLoad');
  }

  ionViewWillEnter(): void {
    this.logs('viewWillEnter');
    if (this.loadingAsMade) this.loadingAsMade = false;
    else this.getUserLocation();
  }

  /**
   * Starts the first entry's loading as the screen is made, at the end of its constructor: its
   * request then leaves with the tap instead of once the screen begins to slide in. Later
   * entries load as usual.
   */
  protected loadAsMade(): void {
    this.loadingAsMade = true;
    this.getUserLocation();
  }

  ionViewDidLeave(): void {
    this.logs('viewDidLeave');
  }

  ngOnDestroy(): void {
    this.logs('viewWillUnload');
  }

  /** Reads the stored location (50 when none), then loads the screen. */
  getUserLocation(): void {
    if (!this.bizStorage) {
      this.logs('getUserLocation: no store');
      this.loadData();
      return;
    }
    void this.userLocations.read().then((location) => {
      this.location.set(location);
      this.loadData();
    });
  }

  updateLocation(value: number): void {
    if (!this.bizStorage) {
      this.logs('updateLocation: no store');
      return;
    }
    void this.userLocations.write(value).then(
      () => this.locationChangeEvent(),
      (error: unknown) => this.logs(`updateLocation: not stored: ${String(error)}`),
    );
  }

  /** The screen's loading, run on every entry once the location is known. */
  loadData(): void {}

  /** Run after a new location has been stored. */
  locationChangeEvent(): void {}

  /** "Thử lại" of the error state. */
  retryLoad(): void {
    this.loadData();
  }

  /**
   * A first load: its answer, refusals included, goes to `apply` and ends the error state; a
   * request with no usable answer starts it (the road has already told the user).
   */
  protected firstLoad<T>(answer: Observable<ApiResponse<T>>, apply: (res: ApiResponse<T>) => void): void {
    answer.subscribe({
      next: (res) => {
        this.loadFailed.set(false);
        this.answered.set(true);
        apply(res);
      },
      error: () => this.loadFailed.set(true),
    });
  }

  async showAlert(message: string): Promise<void> {
    if (this.toastCtrl) await showToast(this.toastCtrl, message);
  }

  /** A refusal's message as a toast; answers whether the answer was a refusal. */
  showRefusal(res: ApiResponse): boolean {
    if (res.err_code === '') return false;
    void this.showAlert(res.err_msg);
    return true;
  }

  pageAnimation(kind: string, direction: string): Promise<void> {
    const kinds: readonly string[] = ['fade', 'slide', 'flip', 'curl', 'drawer'];
    if (!kinds.includes(kind)) return Promise.resolve();
    return this.nativePageTransitions[kind as TransitionKind](this.getAminationOption(direction));
  }

  getAminationOption(direction: string): TransitionOptions {
    return {
      direction,
      duration: 400,
      slowdownfactor: 4,
      iosdelay: 0,
      androiddelay: 0,
      fixedPixelsTop: 0,
      fixedPixelsBottom: 60,
    };
  }

  openWithInAppBrowser(url: string, options?: InAppBrowserOptions | null): InAppBrowserObject | undefined {
    if (!this.theInAppBrowser) {
      this.logs('openWithInAppBrowser: no browser');
      return undefined;
    }
    return this.theInAppBrowser.create(url, '_blank', options ?? this.defaultInappOptions);
  }

  makeRows<T>(list: readonly T[], n: number): T[][] {
    const size = Math.max(1, Math.floor(n));
    const rows: T[][] = [];
    for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
    return rows;
  }

  goHome(): void {
    const nav = this.app?.getActiveNavs()[0];
    if (!nav) {
      this.logs('goHome: no app');
      return;
    }
    void nav.setRoot(this.homePage);
  }

  /** Whether this screen has one below it in its own stack (the one in sight for a screen outside any). */
  canBack(): boolean {
    if (!this.app) return true;
    const nav = this.stack ?? this.app.getActiveNavs()[0];
    const element = this.host?.nativeElement;
    return (element ? nav?.canGoBackFrom(element) : nav?.canGoBack()) ?? false;
  }

  slideAction(item: PageLink | null | undefined): void {
    if (!item?.page || !this.app) return;
    void this.app.getActiveNavs()[0]?.push(item.page, { page: item });
  }

  protected logs(message: string): void {
    if (AppConfig.evn !== 'dev') return;
    console.log(`[${this.constructor.name}] ${message}`);
  }
}
