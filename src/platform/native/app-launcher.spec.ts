/*
 * Checks which addresses may be opened and how a browser opens them. The resolving function is
 * tested directly with a given root; the launcher is then run with a non-native device and a spied
 * window.open.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher, externalUrl } from './app-launcher';
import { Device } from './device';

const ROOT = 'https://shop.example:8443';

describe('externalUrl', () => {
  // The root has no trailing slash and externalUrl adds one, so 'media/docs/a.pdf' and
  // '/media/docs/a.pdf' give the same result. The URL parser turns the blank in 'a b.pdf' into
  // %20.
  it.each([
    ['an absolute web address', 'https://cdn.example/a b.pdf', 'https://cdn.example/a%20b.pdf'],
    ['a plain web address', 'http://cdn.example/a.pdf', 'http://cdn.example/a.pdf'],
    ['a path from the root', '/media/docs/a.pdf', `${ROOT}/media/docs/a.pdf`],
    ['a relative path', 'media/docs/a.pdf', `${ROOT}/media/docs/a.pdf`],
    ['blanks around it', '  /media/a.pdf ', `${ROOT}/media/a.pdf`],
  ])('resolves %s against the shop', (_case, address, url) => {
    expect(externalUrl(address, ROOT)).toBe(url);
  });

  // The first four parse as absolute addresses and fail on their scheme; the last three are turned
  // away before parsing.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['another scheme', 'intent://scan/#Intent;end'],
    ['the empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('opens nothing for %s', (_case, address) => {
    expect(externalUrl(address, ROOT)).toBeNull();
  });
});

describe('AppLauncher in a browser', () => {
  it('opens a new window without a handle back to the app, and nothing for a refused address', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Device, useValue: { isNative: () => false } }] });
    // With 'noopener' window.open returns null even on success, so openUrl cannot judge by that
    // value and still answers true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = TestBed.inject(AppLauncher);
    expect(await launcher.openUrl('https://cdn.example/a.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://cdn.example/a.pdf', '_blank', 'noopener');
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
