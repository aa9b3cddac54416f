// Sample captcha for the local API: the same constructor and callbacks as the captcha service's
// browser script, with one button that passes and one link that fails. Its tickets are what the
// local API's "/sms/sendSms" accepts.
(() => {
  var SIZE = 400;

  function rand() {
    // Drops the leading "0." of the base-36 text and keeps up to ten characters: 0.5 is "0.i" and
    // gives "i". An exact 0 leaves nothing, hence the "x".
    return Math.random().toString(36).slice(2, 12) || 'x';
  }

  function node(tag, css, text) {
    var el = document.createElement(tag);
    el.style.cssText = css;
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function TencentCaptcha(appId, callback, options) {
    this.appId = String(appId);
    // A callback that is not a function becomes an empty one, so `finish` can call it without a
    // check.
    this.callback = typeof callback === 'function' ? callback : () => {};
    this.options = options || {};
    this.view = null;
  }

  TencentCaptcha.prototype.show = function () {
    // Showing again first removes this instance's earlier view, so its views do not pile up.
    this.destroy();
    // Half the width as a negative margin centres the box: in a parent 1000 px wide it runs from
    // 300 to 700.
    var view = node(
      'div',
      'position:relative;left:50%;margin-left:-' +
        SIZE / 2 +
        'px;width:' +
        SIZE +
        'px;height:' +
        SIZE +
        'px;' +
        'box-sizing:border-box;padding:36px 32px;background:#fff;border-radius:16px;' +
        'font-family:sans-serif;color:#333;display:flex;flex-direction:column;align-items:center;',
    );
    view.id = 'tcaptcha_transform';
    view.appendChild(node('div', 'font-size:34px;font-weight:bold;margin-top:8px;', '安全验证'));
    view.appendChild(node('div', 'font-size:24px;color:#666;margin-top:24px;', '请点击下方按钮完成验证'));
    view.appendChild(node('div', 'font-size:18px;color:#aaa;margin-top:12px;', `示例验证码 · ${this.appId}`));

    var pass = node(
      'button',
      'margin-top:56px;width:300px;height:84px;border:0;border-radius:42px;background:#00abab;' +
        'color:#fff;font-size:30px;cursor:pointer;',
      '点击完成验证',
    );
    pass.type = 'button';
    // The arrow function keeps `this` as the captcha; in a plain function it would be the button.
    pass.onclick = () => {
      this.finish({
        ret: 0,
        randstr: `@${rand()}`,
        ticket: `dev-ticket-${rand()}${rand()}`,
        appid: this.appId,
      });
    };
    view.appendChild(pass);

    var fail = node(
      'button',
      'margin-top:36px;border:0;background:none;color:#e64340;font-size:24px;cursor:pointer;',
      '验证失败',
    );
    fail.type = 'button';
    fail.onclick = () => {
      // A failure reaches the same callback as a pass, told apart by `ret` 2 instead of 0 and by
      // its empty ticket.
      this.finish({
        ret: 2,
        randstr: '',
        ticket: '',
        appid: this.appId,
        errorCode: 2,
        errorMessage: 'user failed',
      });
    };
    view.appendChild(fail);

    document.body.appendChild(view);
    this.view = view;
    // Called once the view is in the document, so the handler can find it there and knows its
    // size.
    if (typeof this.options.ready === 'function') {
      this.options.ready({ sdkView: { width: SIZE, height: SIZE } });
    }
  };

  TencentCaptcha.prototype.finish = function (res) {
    // The view goes before the callback runs, so a callback that calls `show` again keeps its new
    // view.
    this.destroy();
    this.callback(res);
  };

  TencentCaptcha.prototype.destroy = function () {
    // Does nothing before the first `show`, on a second call, or when the view was already taken
    // out of the document.
    if (this.view?.parentNode) this.view.parentNode.removeChild(this.view);
    this.view = null;
  };

  window.TencentCaptcha = TencentCaptcha;
})();
