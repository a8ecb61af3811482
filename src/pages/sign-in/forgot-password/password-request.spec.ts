/*
 * Takes one PasswordRequest through refusal, failure, success and an invalid form. Each answer is
 * a Subject fired by hand, so the spec decides when a request ends, and the length of answers
 * counts the requests really sent.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { PasswordRequest } from './password-request';

describe('PasswordRequest', () => {
  it('sends once per tap until the answer, shows a refusal, and sends again after a failure', async () => {
    const alerts: string[] = [];
    const request = new PasswordRequest((message) => alerts.push(message));
    const form = new FormGroup({ code: new FormControl('123456', Validators.required) });
    const answers: Subject<ApiResponse<unknown>>[] = [];
    const send = () => {
      const answer = new Subject<ApiResponse<unknown>>();
      answers.push(answer);
      return answer;
    };
    const done = vi.fn();
    await request.send(form, send, done);
    // The first send resolved on subscribing, not on being answered, so its request is still open
    // and this one is dropped.
    await request.send(form, send, done);
    expect(answers).toHaveLength(1);
    answers[0].next({ err_code: 'wrong_code', err_msg: 'Mã xác nhận không đúng.', data: null });
    expect(alerts).toEqual(['Mã xác nhận không đúng.']);
    await request.send(form, send, done);
    answers[1].error(new Error('offline'));
    await request.send(form, send, done);
    answers[2].next({ err_code: '', err_msg: '', data: 'ok' });
    expect(done).toHaveBeenCalledTimes(1);
    // Still one alert: the offline error goes to notSent, not to showAlert.
    expect(alerts).toHaveLength(1);

    form.controls.code.setValue('');
    await request.send(form, send, done);
    // The empty code fails required, so the count stays at three and the control is marked touched
    // instead.
    expect(answers).toHaveLength(3);
    expect(form.controls.code.touched).toBe(true);
  });
});
