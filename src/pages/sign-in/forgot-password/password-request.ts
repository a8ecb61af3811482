import { signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { validateAllFormFields } from '../../../providers/form-rules';

/**
 * One request per tap for the password forms: an invalid form shows its texts and sends
 * nothing; a refusal shows the server's message; a failed request sets `notSent`.
 */
export class PasswordRequest {
  private sending = false;
  /** The last send got no answer: the form keeps what was typed and may say so. */
  readonly notSent = signal(false);

  constructor(private readonly showAlert: (message: string) => unknown) {}

  async send(
    form: FormGroup,
    request: () => Observable<ApiResponse<unknown>> | Promise<Observable<ApiResponse<unknown>>>,
    done: () => void,
  ): Promise<void> {
    if (form.invalid) {
      validateAllFormFields(form);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.notSent.set(false);
    const answer = await Promise.resolve()
      .then(request)
      .catch(() => undefined);
    if (!answer) {
      this.sending = false;
      return;
    }
    answer.subscribe({
      next: (res) => {
        this.sending = false;
        if (res.err_code === '') done();
        else void this.showAlert(res.err_msg);
      },
      error: () => {
        this.sending = false;
        this.notSent.set(true);
      },
    });
  }
}
