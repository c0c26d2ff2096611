/*
 * Checks the two ways a payment form is posted: as a whole HTML page that submits itself on load,
 * and as a script that builds the form in an existing document. Both must deliver the same three
 * fields to the transaction address. The hostile values differ because the page protects them by
 * HTML escaping and the script by JSON quoting.
 */
import { describe, expect, it, vi } from 'vitest';
import { selfPostingPage, selfPostingScript } from './payment_web_view';

const form = {
  transactionUrl: 'https://pay.example.in/transaction',
  accessCode: 'AC123',
  encRequest: 'ENC456',
};

describe('the self-posting payment page', () => {
  it('is the page text the payment page expects, piece by piece', () => {
    // The comparison is exact down to the blanks, including the two after the last "<input".
    expect(selfPostingPage(form)).toBe(
      "<html> <head><meta name='viewport' content='width=device-width, initial-scale=1.0'></head> " +
        "<body onload='document.f.submit();'> <form id='f' name='f' method='post' " +
        "action='https://pay.example.in/transaction'><input type='hidden' name='command' " +
        "value='initiateTransaction'/><input type='hidden' name='encRequest' value='ENC456' />" +
        "<input  type='hidden' name='access_code' value='AC123' /></form> </body> </html>",
    );
  });

  it('escapes values, so an answer cannot end the attribute or add markup', () => {
    const page = selfPostingPage({ ...form, encRequest: "x' onfocus='alert(1)", accessCode: '<script>' });
    expect(page).toContain("value='x&#39; onfocus=&#39;alert(1)'");
    expect(page).toContain("value='&#60;script&#62;'");
    // Parsing turns the character references back into text, so the fields must hold the original
    // values again: &#39; is read as an apostrophe inside the value.
    const parsed = new DOMParser().parseFromString(page, 'text/html');
    const inputs = [...parsed.querySelectorAll('input')].map((input) => [input.name, input.value]);
    expect(inputs).toEqual([
      ['command', 'initiateTransaction'],
      ['encRequest', "x' onfocus='alert(1)"],
      ['access_code', '<script>'],
    ]);
    expect(parsed.querySelector('input[onfocus]')).toBeNull();
  });

  it('builds the same form by DOM calls for the native view, values as JSON strings', () => {
    document.body.innerHTML = '';
    const submitted: HTMLFormElement[] = [];
    // The mock keeps the form instead of navigating, so its fields can be read after the script
    // has run.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      submitted.push(this);
    });
    // The value starts with a double quote that would end a plain string literal and run the
    // alert; JSON.stringify writes it as \" and it stays data.
    new Function(selfPostingScript({ ...form, encRequest: '"); alert(1); ("' }))();
    const posted = submitted[0]!;
    expect(posted.method).toBe('post');
    expect(posted.action).toBe(form.transactionUrl);
    expect([...new FormData(posted).entries()]).toEqual([
      ['command', 'initiateTransaction'],
      ['encRequest', '"); alert(1); ("'],
      ['access_code', 'AC123'],
    ]);
    submit.mockRestore();
  });
});
