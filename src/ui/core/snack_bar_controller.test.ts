/*
 * Checks the message queue on its own, with nothing rendered. A message leaves in two steps:
 * `visible` turns false while it is still `shown`, and after `SNACK_BAR_EXIT_MS` the next waiting
 * message, or nothing, takes its place. No display timer runs here, since that belongs to the
 * view, so the tests call `dismiss` themselves.
 */
import { showSnackBar, SNACK_BAR_EXIT_MS, snackBarController } from './snack_bar_controller';

/**
 * Reduces the entries to their texts, so the expectations need not know the generated ids.
 */
const view = () => {
  const { shown, visible, waiting } = snackBarController.state.value;
  return { shown: shown?.text, visible, waiting: waiting.map((e) => e.text) };
};

describe('the app-wide snack bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The controller is one object shared by all these tests; a message left from the previous
    // test would make the next one wait.
    snackBarController.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a first message at once, keeping its colour', () => {
    showSnackBar('one', '#4CAF50');
    expect(view()).toEqual({ shown: 'one', visible: true, waiting: [] });
    expect(snackBarController.state.value.shown?.colour).toBe('#4CAF50');
  });

  it('a message posted while one is shown makes that one leave, then comes in', () => {
    showSnackBar('one');
    showSnackBar('two');
    expect(view()).toEqual({ shown: 'one', visible: false, waiting: ['two'] });
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: 'two', visible: true, waiting: [] });
  });

  it('messages posted during an exit come in one after another, none lost', () => {
    showSnackBar('one');
    showSnackBar('two');
    // Arrives while "one" is already leaving, so it has to queue behind "two" without disturbing
    // the running exit.
    showSnackBar('three');
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: 'two', visible: true, waiting: ['three'] });
    // "two" stays visible although "three" waits: a message queued earlier does not push it out,
    // so a dismissal is needed.
    snackBarController.dismiss();
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: 'three', visible: true, waiting: [] });
  });

  it('dismissing the last one leaves nothing shown', () => {
    showSnackBar('one');
    snackBarController.dismiss();
    expect(view().visible).toBe(false);
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: undefined, visible: false, waiting: [] });
  });

  it("a screen's messages leave with it, shown and waiting; another's stay", () => {
    // Owners are told apart by identity, so two empty objects count as different screens.
    const login = {};
    const other = {};
    showSnackBar('no account', undefined, login);
    showSnackBar('saved', undefined, other);
    showSnackBar('try again', undefined, login);
    // Does two things at once: the shown "no account" starts to leave and the waiting "try again"
    // is dropped, which makes "saved" next in line.
    snackBarController.dismissFrom(login);
    expect(view()).toEqual({ shown: 'no account', visible: false, waiting: ['saved'] });
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: 'saved', visible: true, waiting: [] });
    // The shown message now belongs to `other`, so this call changes nothing.
    snackBarController.dismissFrom(login);
    expect(view()).toEqual({ shown: 'saved', visible: true, waiting: [] });
  });

  it('a move to another screen takes every message away', () => {
    showSnackBar('one', undefined, {});
    showSnackBar('two');
    // Without an owner the call covers messages of any screen, and also "two", which was posted
    // without one.
    snackBarController.dismissFrom();
    jest.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(view()).toEqual({ shown: undefined, visible: false, waiting: [] });
  });
});
