/* global document, window */
// Page-side drawings of the demo pictures, run in chromium by draw.ts. Each function answers a
// data URL of the picture it drew.
(function () {
  // Canvas text takes the first family in this list that is installed, so the glyphs can differ
  // between machines.
  const FONT = "'WenQuanYi Micro Hei', 'PingFang SC', sans-serif";

  // Returns the element along with its context because drawing goes to the context while toDataURL
  // belongs to the element. A new canvas per picture also means that styles left set by one
  // drawing can't reach the next.
  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }

  // Only builds the path; the caller fills or strokes it. Starting r to the right of the top left
  // corner lets the last arcTo close the outline without a notch. Keep r at or below half the
  // shorter side: a 116 × 32 box with r 16 gets fully round ends, and a larger radius would
  // distort the outline.
  function roundRect(g, x, y, w, h, r) {
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + w, y, x + w, y + h, r);
    g.arcTo(x + w, y + h, x, y + h, r);
    g.arcTo(x, y + h, x, y, r);
    g.arcTo(x, y, x + w, y, r);
    g.closePath();
  }

  // Each motif is drawn white-ish around (0, 0) in a box of about 100 × 100.
  const MOTIFS = {
    // Like the other motifs, this one relies on drawPoster having set fill and stroke to white and
    // the origin to the motif's centre. Line widths, caps and colours may be left changed, since
    // drawPoster restores the context afterwards.
    bowl(g) {
      g.beginPath();
      // Canvas y grows downward, so going from 0 to π passes through the bottom: (48, 5), (0, 53),
      // (-48, 5). The foot starts at y 52 and so overlaps the bowl by one unit.
      g.arc(0, 5, 48, 0, Math.PI);
      g.closePath();
      g.fill();
      g.fillRect(-20, 52, 40, 8);
      g.lineWidth = 6;
      g.lineCap = 'round';
      for (const x of [-18, 0, 18]) {
        g.beginPath();
        g.moveTo(x, -8);
        g.bezierCurveTo(x - 10, -22, x + 10, -32, x, -46);
        g.stroke();
      }
      g.fillRect(-58, 0, 116, 6);
    },
    bread(g) {
      g.beginPath();
      g.moveTo(-50, 30);
      g.bezierCurveTo(-60, -40, 60, -40, 50, 30);
      g.closePath();
      g.fill();
      // Black at 0.35 over the white loaf shows as a grey of about 166 (255 × 0.65). The alpha
      // must return to 1, or later fills would turn out faint.
      g.globalAlpha = 0.35;
      g.lineWidth = 6;
      g.strokeStyle = '#000';
      for (const x of [-22, 0, 22]) {
        g.beginPath();
        g.moveTo(x - 8, -12);
        g.lineTo(x + 8, 12);
        g.stroke();
      }
      g.globalAlpha = 1;
    },
    cup(g) {
      roundRect(g, -34, -20, 60, 70, 10);
      g.fill();
      g.lineWidth = 9;
      g.beginPath();
      g.arc(30, 12, 16, -Math.PI / 2, Math.PI / 2);
      g.stroke();
      g.lineWidth = 5;
      g.lineCap = 'round';
      for (const x of [-16, 4]) {
        g.beginPath();
        g.moveTo(x, -30);
        g.bezierCurveTo(x - 8, -40, x + 8, -48, x, -58);
        g.stroke();
      }
    },
    flower(g) {
      for (let i = 0; i < 6; i++) {
        // The angle both places the petal and turns it, so its long axis points away from the
        // centre at (0, -10). For i = 1 the angle is 60° and the petal sits at about (13, 12.5).
        const a = (i * Math.PI) / 3;
        g.beginPath();
        g.ellipse(Math.cos(a) * 26, Math.sin(a) * 26 - 10, 20, 14, a, 0, Math.PI * 2);
        g.fill();
      }
      g.globalAlpha = 0.5;
      g.fillStyle = '#FFEB3B';
      g.beginPath();
      g.arc(0, -10, 14, 0, Math.PI * 2);
      g.fill();
      g.globalAlpha = 1;
      // The stem would otherwise take the yellow of the flower's middle.
      g.fillStyle = '#fff';
      g.fillRect(-3, 20, 6, 40);
    },
    book(g) {
      g.beginPath();
      g.moveTo(0, -30);
      g.lineTo(-55, -40);
      g.lineTo(-55, 40);
      g.lineTo(0, 50);
      g.lineTo(55, 40);
      g.lineTo(55, -40);
      g.closePath();
      g.fill();
      g.globalAlpha = 0.3;
      g.strokeStyle = '#000';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(0, -30);
      g.lineTo(0, 50);
      g.stroke();
      // The strokes drop 6 units towards the spine, close to the slope of the page edges, and the
      // right page mirrors the left by the sign of x.
      for (const y of [-15, 0, 15]) {
        g.beginPath();
        g.moveTo(-42, y - 8);
        g.lineTo(-12, y - 2);
        g.moveTo(42, y - 8);
        g.lineTo(12, y - 2);
        g.stroke();
      }
      g.globalAlpha = 1;
    },
    fire(g) {
      g.beginPath();
      g.moveTo(0, -55);
      g.bezierCurveTo(40, -10, 45, 20, 30, 40);
      g.bezierCurveTo(15, 58, -15, 58, -30, 40);
      g.bezierCurveTo(-45, 20, -30, -5, -12, -20);
      g.bezierCurveTo(-10, 0, 0, 5, 5, -5);
      g.bezierCurveTo(10, -20, 5, -40, 0, -55);
      g.fill();
    },
    shirt(g) {
      g.beginPath();
      g.moveTo(-20, -45);
      g.lineTo(-55, -28);
      g.lineTo(-45, 0);
      g.lineTo(-32, -6);
      g.lineTo(-32, 50);
      g.lineTo(32, 50);
      g.lineTo(32, -6);
      g.lineTo(45, 0);
      g.lineTo(55, -28);
      g.lineTo(20, -45);
      g.bezierCurveTo(12, -30, -12, -30, -20, -45);
      g.fill();
    },
    sushi(g) {
      roundRect(g, -55, -5, 110, 45, 18);
      g.fill();
      g.fillStyle = '#FF8A65';
      // roundRect starts a new path, so the rice isn't filled again in this colour. The topping
      // reaches y 4 and overlaps the rice from y -5; the dark band comes last because it must
      // cover both.
      roundRect(g, -58, -28, 116, 32, 16);
      g.fill();
      g.strokeStyle = '#fff';
      g.lineWidth = 5;
      for (const x of [-30, -5, 20]) {
        g.beginPath();
        g.moveTo(x, -26);
        g.lineTo(x + 14, 2);
        g.stroke();
      }
      g.fillStyle = '#37474F';
      g.fillRect(-8, -30, 16, 72);
    },
    tea(g) {
      g.beginPath();
      g.ellipse(0, 15, 46, 36, 0, 0, Math.PI * 2);
      g.fill();
      g.fillRect(-20, -30, 40, 12);
      g.beginPath();
      g.arc(0, -32, 8, 0, Math.PI * 2);
      g.fill();
      g.lineWidth = 8;
      g.beginPath();
      g.moveTo(40, 5);
      g.quadraticCurveTo(70, -5, 66, -25);
      g.stroke();
      g.beginPath();
      // From π/2 to 3π/2 the arc runs through the left side, so the handle bulges away from the
      // pot.
      g.arc(-46, 15, 16, Math.PI / 2, (3 * Math.PI) / 2);
      g.stroke();
    },
    icecream(g) {
      g.beginPath();
      g.moveTo(-30, 0);
      g.lineTo(0, 60);
      g.lineTo(30, 0);
      g.closePath();
      g.fill();
      g.fillStyle = '#FCE4EC';
      g.beginPath();
      // Both scoops share one path. The line that joins the two arcs runs from (8, -8) to (36,
      // -8), inside the second circle, so the fill hides it.
      g.arc(-14, -8, 22, 0, Math.PI * 2);
      g.arc(14, -8, 22, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(0, -30, 22, 0, Math.PI * 2);
      g.fill();
    },
    camera(g) {
      roundRect(g, -55, -30, 110, 75, 12);
      g.fill();
      g.fillRect(-20, -42, 40, 14);
      g.globalAlpha = 0.35;
      g.fillStyle = '#000';
      g.beginPath();
      g.arc(0, 8, 26, 0, Math.PI * 2);
      g.fill();
      g.globalAlpha = 1;
      // Needs the alpha back at 1 first, or this disc would barely show. Radius 16 inside 26
      // leaves a grey ring 10 units wide.
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(0, 8, 16, 0, Math.PI * 2);
      g.fill();
    },
    paw(g) {
      g.beginPath();
      g.ellipse(0, 22, 30, 24, 0, 0, Math.PI * 2);
      g.fill();
      for (const [x, y] of [
        [-36, -8],
        [-14, -30],
        [14, -30],
        [36, -8],
      ]) {
        g.beginPath();
        g.ellipse(x, y, 12, 15, 0, 0, Math.PI * 2);
        g.fill();
      }
    },
    fruit(g) {
      g.beginPath();
      g.arc(0, 10, 44, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#AED581';
      g.beginPath();
      g.ellipse(16, -42, 18, 8, -0.6, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.fillRect(-3, -46, 6, 18);
    },
    skewer(g) {
      g.save();
      g.rotate(-0.5);
      g.fillRect(-70, -3, 140, 6);
      // Pieces 26 wide set 32 apart leave gaps of 6 through which the stick shows. The coordinates
      // are for a level skewer; the rotation above tilts it as a whole.
      for (const x of [-40, -8, 24]) {
        roundRect(g, x, -18, 26, 36, 8);
        g.fill();
      }
      g.restore();
    },
    nail(g) {
      roundRect(g, -26, -10, 52, 62, 12);
      g.fill();
      g.fillRect(-10, -50, 20, 42);
      g.globalAlpha = 0.3;
      g.fillStyle = '#000';
      g.fillRect(-26, 10, 52, 6);
      g.globalAlpha = 1;
    },
    dumbbell(g) {
      g.fillRect(-50, -5, 100, 10);
      // The sign mirrors the weights. For s = 1 the outer plate covers x 38 to 58 and the inner
      // one 22 to 38, so they touch; for s = -1 the same spans lie on the left.
      for (const s of [-1, 1]) {
        roundRect(g, s * 48 - 10, -32, 20, 64, 6);
        g.fill();
        roundRect(g, s * 30 - 8, -24, 16, 48, 5);
        g.fill();
      }
    },
    pencil(g) {
      g.save();
      g.rotate(-0.7);
      g.fillRect(-55, -12, 90, 24);
      g.beginPath();
      g.moveTo(35, -12);
      g.lineTo(62, 0);
      g.lineTo(35, 12);
      g.closePath();
      g.fill();
      g.globalAlpha = 0.35;
      g.fillStyle = '#000';
      g.fillRect(-55, -12, 14, 24);
      g.restore();
      g.globalAlpha = 1;
    },
    gift(g) {
      g.fillRect(-48, -10, 96, 60);
      g.fillRect(-54, -28, 108, 20);
      g.globalAlpha = 0.35;
      g.fillStyle = '#000';
      // The ribbon runs from the lid's top at -28 to the box's bottom at 50, so it has to be drawn
      // after both.
      g.fillRect(-7, -28, 14, 78);
      g.globalAlpha = 1;
      g.fillStyle = '#fff';
      g.lineWidth = 7;
      g.beginPath();
      g.ellipse(-16, -38, 16, 10, 0.4, 0, Math.PI * 2);
      g.ellipse(16, -38, 16, 10, -0.4, 0, Math.PI * 2);
      g.stroke();
    },
    star(g) {
      g.beginPath();
      // Even steps are tips at radius 55 and odd ones notches at 24, 36° apart from the top. Step
      // 0 gives (0, -51) and step 1 about (14, -15). The first lineTo acts as a moveTo because the
      // path is still empty.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? 24 : 55;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        g.lineTo(Math.cos(a) * r, Math.sin(a) * r + 4);
      }
      g.closePath();
      g.fill();
    },
    heart(g) {
      g.beginPath();
      g.moveTo(0, 50);
      g.bezierCurveTo(-70, 0, -40, -55, 0, -22);
      g.bezierCurveTo(40, -55, 70, 0, 0, 50);
      g.fill();
    },
  };

  // Runs from the top left corner to the bottom right and uses the first two colours only. The
  // gradient stays as the fill style, so callers set their own fill before drawing on.
  function gradient(g, w, h, colors) {
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, colors[0]);
    grad.addColorStop(1, colors[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  }

  // The same seed gives the same bubbles, so a poster comes out alike on each run. The draws are
  // used in the order alpha, x, y, radius; adding or moving one changes the bubbles after it.
  function bubbles(g, w, h, seed) {
    let s = seed;
    // The remainder keeps s below 233280, so a non-negative whole seed yields values from 0 up to
    // but not including 1. Seed 1 gives 58598 / 233280 ≈ 0.251, hence a first alpha of about
    // 0.085.
    const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
    g.fillStyle = '#fff';
    for (let i = 0; i < 7; i++) {
      g.globalAlpha = 0.06 + rnd() * 0.1;
      g.beginPath();
      g.arc(rnd() * w, rnd() * h, 20 + rnd() * 70, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  }

  /** A shop's poster: the motif in the middle, the title under it, the subtitle below. */
  window.drawPoster = function (spec) {
    const w = 400;
    const h = 300;
    const [c, g] = canvas(w, h);
    gradient(g, w, h, spec.colors);
    bubbles(g, w, h, spec.seed);
    // a soft disc behind the motif
    g.fillStyle = 'rgba(255,255,255,0.18)';
    g.beginPath();
    g.arc(w / 2, 112, 56, 0, Math.PI * 2);
    g.fill();
    // The save and restore pair keeps the motif's scale, colours and line settings away from the
    // text. At 0.7 a motif of 100 units takes 70 pixels, inside the disc of 112.
    g.save();
    g.translate(w / 2, 112);
    g.scale(0.7, 0.7);
    g.fillStyle = '#fff';
    g.strokeStyle = '#fff';
    // A name that isn't in MOTIFS throws a TypeError here, so no picture is returned.
    MOTIFS[spec.motif](g);
    g.restore();
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.shadowColor = 'rgba(0,0,0,0.18)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 2;
    g.fillStyle = '#fff';
    g.font = `bold 38px ${FONT}`;
    g.fillText(spec.title, w / 2, 194);
    // Ends the blur only; the 2 pixel offset and the shadow colour still apply to the subtitle.
    g.shadowBlur = 0;
    g.font = `20px ${FONT}`;
    g.globalAlpha = 0.92;
    g.fillText(spec.subtitle, w / 2, 230);
    g.globalAlpha = 1;
    // JPEG holds no transparency, which costs nothing here as the gradient covers the whole
    // canvas.
    return c.toDataURL('image/jpeg', 0.8);
  };

  /** A round logo with the first character of the name. */
  window.drawLogo = function (spec) {
    const n = 120;
    const [c, g] = canvas(n, n);
    g.fillStyle = spec.color;
    // Paints the full square, corners included; no round clip is applied here.
    g.fillRect(0, 0, n, n);
    g.fillStyle = spec.color2;
    g.beginPath();
    // The centre is the bottom right corner, so only a quarter of this 66 pixel circle falls on
    // the canvas, as an accent.
    g.arc(n, n, n * 0.55, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = `bold 62px ${FONT}`;
    // The text is drawn whole, so the caller must pass the single character. The extra 4 moves it
    // slightly below the middle.
    g.fillText(spec.text, n / 2, n / 2 + 4);
    // The quality counts for lossy types such as JPEG and is ignored for PNG. A type the browser
    // can't encode comes back as PNG.
    return c.toDataURL(spec.type, 0.85);
  };

  /** The app's small icons and the no-data picture. */
  window.drawIcon = function (name) {
    // Names that match none of these branches get the no-data picture rather than an error.
    if (name === 'location') {
      const [c, g] = canvas(72, 72);
      g.fillStyle = '#303133';
      g.beginPath();
      // From π to 0 the arc goes over the top, from (16, 28) to (56, 28). The two curves then run
      // down to the tip at (36, 66) and back up to the start.
      g.arc(36, 28, 20, Math.PI, 0);
      g.bezierCurveTo(56, 44, 40, 56, 36, 66);
      g.bezierCurveTo(32, 56, 16, 44, 16, 28);
      g.fill();
      g.fillStyle = '#F5CB2B';
      g.beginPath();
      g.arc(36, 28, 8, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png');
    }
    if (name === 'search' || name === 'search2') {
      const [c, g] = canvas(80, 80);
      // search2: the grey one inside a search field
      g.strokeStyle = name === 'search2' ? '#909399' : '#303133';
      g.lineWidth = 7;
      g.lineCap = 'round';
      g.beginPath();
      g.arc(34, 34, 22, 0, Math.PI * 2);
      g.stroke();
      g.beginPath();
      // The ring meets the diagonal at about 49.6 and its stroke reaches 3.5 further, so a handle
      // that starts at 51 joins it without a gap.
      g.moveTo(51, 51);
      g.lineTo(68, 68);
      g.stroke();
      return c.toDataURL('image/png');
    }
    if (name === 'close') {
      // a grey disc with a white cross, to empty a field
      const [c, g] = canvas(80, 80);
      g.fillStyle = '#C0C4CC';
      g.beginPath();
      g.arc(40, 40, 32, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 6;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(28, 28);
      g.lineTo(52, 52);
      g.moveTo(52, 28);
      g.lineTo(28, 52);
      g.stroke();
      return c.toDataURL('image/png');
    }
    // nodata: an open, empty box on a soft disc
    const [c, g] = canvas(400, 400);
    g.fillStyle = '#FFF8E1';
    g.beginPath();
    g.arc(200, 210, 150, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#F5CB2B';
    g.globalAlpha = 0.25;
    g.beginPath();
    g.ellipse(200, 320, 110, 16, 0, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 1;
    // box body
    g.fillStyle = '#FBD96A';
    g.beginPath();
    g.moveTo(110, 190);
    g.lineTo(200, 225);
    g.lineTo(290, 190);
    g.lineTo(290, 285);
    g.lineTo(200, 318);
    g.lineTo(110, 285);
    g.closePath();
    g.fill();
    g.fillStyle = '#F5CB2B';
    g.beginPath();
    // Repaints the right half of the body in a darker tone. It shares the edge from (200, 225) to
    // (200, 318), so a change to the body's corners must be made here too.
    g.moveTo(200, 225);
    g.lineTo(290, 190);
    g.lineTo(290, 285);
    g.lineTo(200, 318);
    g.closePath();
    g.fill();
    // flaps
    g.fillStyle = '#FFE79A';
    g.beginPath();
    g.moveTo(110, 190);
    g.lineTo(200, 225);
    g.lineTo(168, 262);
    g.lineTo(78, 226);
    g.closePath();
    g.fill();
    g.beginPath();
    g.moveTo(290, 190);
    g.lineTo(200, 225);
    g.lineTo(232, 262);
    g.lineTo(322, 226);
    g.closePath();
    g.fill();
    g.fillStyle = '#E8B923';
    g.beginPath();
    // The opening: its four points are the box's rim, and the two lower edges are the ones the
    // flaps hang from.
    g.moveTo(110, 190);
    g.lineTo(200, 158);
    g.lineTo(290, 190);
    g.lineTo(200, 225);
    g.closePath();
    g.fill();
    // sparkles
    g.strokeStyle = '#F5CB2B';
    g.lineWidth = 6;
    g.lineCap = 'round';
    // The third number is the length of an arm from the centre: the first sparkle spans x 136 to
    // 164.
    for (const [x, y, l] of [
      [150, 110, 14],
      [260, 100, 10],
      [305, 140, 8],
    ]) {
      g.beginPath();
      g.moveTo(x - l, y);
      g.lineTo(x + l, y);
      g.moveTo(x, y - l);
      g.lineTo(x, y + l);
      g.stroke();
    }
    return c.toDataURL('image/png');
  };
})();
