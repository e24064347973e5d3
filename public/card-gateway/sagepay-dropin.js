/*
 * Sandbox stand-in of the card gateway's drop-in form. `sagepayCheckout({ merchantSessionKey })
 * .form()` draws card fields into #sp-container and takes over the surrounding form: on submit it
 * mints a card identifier and sends the page to "?card-identifier=<id>", as the real drop-in does.
 *
 * Test cards: 4929000000006 verifies; 4000000000000002 is declined; 4000000000000010 is answered
 * without a status; any other number passing the Luhn check verifies. The identifier reads
 * "sbx-<outcome>-<last four>-<tag>", which the payments stand-in understands.
 */
(function () {
  var OUTCOMES = { 4000000000000002: 'declined', 4000000000000010: 'nostatus' };

  function luhn(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i += 1) {
      var d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return digits.length >= 12 && sum % 10 === 0;
  }

  function field(container, name, label, placeholder) {
    var wrap = document.createElement('label');
    wrap.textContent = label;
    var input = document.createElement('input');
    input.name = name;
    input.id = 'sp-' + name;
    input.placeholder = placeholder;
    input.autocomplete = 'off';
    wrap.appendChild(input);
    container.appendChild(wrap);
    return input;
  }

  function webOrigin(address) {
    try {
      var url = new URL(address, location.href);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
    } catch {
      return null;
    }
  }

  function mintIdentifier(number) {
    var outcome = OUTCOMES[number] || 'ok';
    var tag = Math.random().toString(36).slice(2, 8);
    return 'sbx-' + outcome + '-' + number.slice(-4) + '-' + tag;
  }

  window.sagepayCheckout = function (options) {
    var key = options && options.merchantSessionKey;
    return {
      form: function (formOptions) {
        var container = document.getElementById('sp-container');
        var form =
          (formOptions &&
            formOptions.formSelector &&
            document.querySelector(formOptions.formSelector)) ||
          (container && container.closest('form'));
        if (!container || !form) return;
        var holder = field(container, 'cardholder', 'Name on card', 'A N Other');
        var number = field(container, 'card-number', 'Card number', '4929 0000 0000 6');
        var expiry = field(container, 'expiry', 'Expiry (MMYY)', '1230');
        var cvc = field(container, 'security-code', 'Security code', '123');
        var error = document.createElement('p');
        error.id = 'sp-error';
        error.setAttribute('role', 'alert');
        container.appendChild(error);

        form.addEventListener('submit', function (event) {
          event.preventDefault();
          var digits = number.value.replace(/\s+/g, '');
          if (!key) error.textContent = 'Session expired. Please close and try again.';
          else if (!holder.value.trim()) error.textContent = 'Enter the name on the card.';
          else if (!luhn(digits)) error.textContent = 'Invalid card number.';
          else if (!/^(0[1-9]|1[0-2])\d\d$/.test(expiry.value))
            error.textContent = 'Invalid expiry date.';
          else if (!/^\d{3,4}$/.test(cvc.value)) error.textContent = 'Invalid security code.';
          else {
            error.textContent = '';
            var id = mintIdentifier(digits);
            var target =
              (form.getAttribute('action') || location.href.split('?')[0]) +
              '?card-identifier=' +
              encodeURIComponent(id);
            // The card identifier goes to the return address's origin only, never to whatever
            // page framed this one.
            var targetOrigin = webOrigin(target);
            if (targetOrigin && window.parent && window.parent !== window) {
              window.parent.postMessage(
                { type: 'card-gateway-redirect', url: target },
                targetOrigin,
              );
            }
            location.href = target;
          }
        });
      },
    };
  };
})();
