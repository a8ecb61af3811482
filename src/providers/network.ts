import { Injectable, inject } from '@angular/core';
import { AlertProvider } from './alert';

/** Placeholder for a connectivity check; the shop home holds it but never asks. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  readonly alert = inject(AlertProvider);

  check(): void {
    // Connectivity is not watched yet.
  }
}
