/*
 * Runs the fit script against a test document and checks what it leaves in the head, including
 * after a second run.
 */
import { FIT_STYLE_ID, LESSON_FIT_SCRIPT } from './fitScript';

const run = () => new Function(LESSON_FIT_SCRIPT)();

describe('the lesson fit script', () => {
  beforeEach(() => {
    // Starts with a fixed width of 1200, so the test sees an existing viewport tag rewritten
    // rather than a second one added. The scroll is mocked so that its call can be checked.
    document.head.innerHTML = '<meta name="viewport" content="width=1200">';
    window.scrollTo = jest.fn();
  });

  it('sets the viewport, adds its style once however often it runs, and goes to the top', () => {
    run();
    run();
    expect(document.querySelectorAll(`style#${FIT_STYLE_ID}`)).toHaveLength(1);
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=yes',
    );
    expect(document.getElementById(FIT_STYLE_ID)?.textContent).toContain(
      'img,video,table,iframe{max-width:100% !important;height:auto !important;}',
    );
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('makes the viewport when the page has none', () => {
    document.head.innerHTML = '';
    run();
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
  });
});
