// Settings of the native app shell's loading view. The shell runs this script itself; the game page
// does not load it. Without a loading view it does nothing.
(function () {
  var view = window.loadingView;
  if (!view) return;
  try {
    if (typeof view.configure === 'function') {
      view.configure({
        autoClose: true,
        background: '#FFFFFF',
        textColor: '#000000',
        tips: ['新世界的大门即将打开', '敌军还有30秒抵达战场', '妈妈说，心急吃不了热豆腐'],
      });
    }
  } catch (e) {
    // a shell without this interface keeps its own defaults
  }
})();
