/** The id of the style element the fit script adds once. */
export const FIT_STYLE_ID = 'cb-lesson-fit';

const FIT_CSS =
  'html,body{max-width:100% !important;overflow-x:hidden !important;margin:0 !important;padding:0 !important;box-sizing:border-box;}' +
  'body > :first-child{margin-top:0 !important;padding-top:0 !important;}' +
  '*{max-width:100% !important;box-sizing:border-box;}' +
  'img,video,table,iframe{max-width:100% !important;height:auto !important;}';

/**
 * Run in a lesson's web page after each load: the page at the device width and scale 1,
 * nothing wider than the screen, from the very top. A constant: nothing in it comes from data.
 */
export const LESSON_FIT_SCRIPT = `(function () {
  var d = document;
  if (!d.head) return;
  var meta = d.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = d.createElement('meta');
    meta.setAttribute('name', 'viewport');
    d.head.appendChild(meta);
  }
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=yes');
  if (!d.getElementById('${FIT_STYLE_ID}')) {
    var style = d.createElement('style');
    style.id = '${FIT_STYLE_ID}';
    style.textContent = ${JSON.stringify(FIT_CSS)};
    d.head.appendChild(style);
  }
  window.scrollTo(0, 0);
})();
true;`;
