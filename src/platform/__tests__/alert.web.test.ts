import { alert, alertQueue, cancellingButton } from '../alert.web';

const drain = () => {
  for (let shown = alertQueue.current(); shown; shown = alertQueue.current()) alertQueue.answer(shown.id, undefined);
};

describe('the web alert queue', () => {
  afterEach(drain);

  it('shows dialogs one at a time, oldest first, each with an "OK" when given no buttons', () => {
    alert.show('Error', 'Incorrect username or password.');
    alert.show("It's not Mercury Retrograde! ");
    expect(alertQueue.current()).toMatchObject({ title: 'Error', message: 'Incorrect username or password.', buttons: [{ text: 'OK' }] });
    alertQueue.answer(alertQueue.current()!.id, alertQueue.current()!.buttons[0]);
    expect(alertQueue.current()).toMatchObject({ title: "It's not Mercury Retrograde! ", buttons: [{ text: 'OK' }] });
  });

  it('does not stack a notice over the same one still waiting, and shows it again once answered', () => {
    alert.show("It's not Mercury Retrograde! ", 'Offline.');
    alert.show("It's not Mercury Retrograde! ", 'Offline.');
    // A question is never merged: each has its own answer to run.
    alert.show('Delete Account', 'Sure?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
    alert.show('Delete Account', 'Sure?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
    const titles = () => {
      const seen: string[] = [];
      for (let shown = alertQueue.current(); shown; shown = alertQueue.current()) {
        seen.push(shown.title);
        alertQueue.answer(shown.id, undefined);
      }
      return seen;
    };
    expect(titles()).toEqual(["It's not Mercury Retrograde! ", 'Delete Account', 'Delete Account']);
    alert.show("It's not Mercury Retrograde! ", 'Offline.');
    expect(alertQueue.current()).toMatchObject({ title: "It's not Mercury Retrograde! " });
  });

  it('runs the pressed button once, however often it is pressed, and tells its listeners', () => {
    const onYes = jest.fn();
    const listener = jest.fn();
    const unsubscribe = alertQueue.subscribe(listener);
    alert.show('Delete Account', 'You are agreeing to delete your account on the LUMRA app', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    const shown = alertQueue.current()!;
    alertQueue.answer(shown.id, shown.buttons[1]);
    alertQueue.answer(shown.id, shown.buttons[1]);
    unsubscribe();
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(alertQueue.current()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the cancelling button of two', [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }], 'No'],
    ['the only button', [{ text: 'OK' }], 'OK'],
    ['none of two that both act', [{ text: 'Keep' }, { text: 'Delete', style: 'destructive' as const }], undefined],
  ])('lets Escape press %s', (_case, buttons, pressed) => {
    alert.show('Title', undefined, buttons);
    expect(cancellingButton(alertQueue.current()!)?.text).toBe(pressed);
  });
});
