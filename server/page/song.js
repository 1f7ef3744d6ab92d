// The song page's player and lyrics. The page works without this file: the audio element keeps
// its own controls until this script takes over.
(function () {
  'use strict';

  const audio = document.querySelector('audio');
  const player = document.querySelector('.player');
  const lyrics = document.querySelector('.lyrics');

  /** "m:ss" for a position or a length. */
  function fmtTime(seconds) {
    const total = isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const rest = total % 60;
    return Math.floor(total / 60) + ':' + (rest < 10 ? '0' : '') + rest;
  }

  // Steps that follow the playhead; each gets the position and the duration in seconds.
  const followers = [];
  // Runs the followers again at the last position, once the player has set itself up.
  let refollow = function () {};

  const parts = lyrics ? Array.prototype.slice.call(lyrics.querySelectorAll('.part')) : [];
  const ends = parts.map(function (part) {
    return Number(part.getAttribute('data-end'));
  });

  /** The section under the playhead, each section ending at its share of the song; -1 past the last. */
  function sectionAt(position, duration) {
    for (let i = 0; i < ends.length; i++) {
      if (ends[i] * duration > position) return i;
    }
    return -1;
  }

  function setUpRomanSwitch() {
    const button = lyrics && lyrics.querySelector('.switch');
    if (!button) return;
    button.hidden = false;
    button.addEventListener('click', function () {
      const isRoman = lyrics.classList.toggle('roman-mode');
      button.textContent = isRoman ? 'Original script' : 'Roman letters';
      // The other words take the same times: the sung line moves to its counterpart at once.
      refollow();
    });
  }

  /** Marks the section under the playhead. */
  function sectionMarker() {
    let shown = -2;
    return function (position, duration) {
      const current = sectionAt(position, duration);
      if (current === shown) return;
      shown = current;
      lyrics.classList.toggle('following', current >= 0);
      parts.forEach(function (part, n) {
        part.classList.toggle('current', n === current);
      });
    };
  }

  /** A section's lines as shown: its Roman ones in Roman mode where it has them. */
  function shownLines(part) {
    const roman = lyrics.classList.contains('roman-mode') && part.querySelector('.lines.roman');
    return part.querySelectorAll(roman ? '.lines.roman .line' : '.lines:not(.roman) .line');
  }

  // The user's own scrolling is left alone this long before the page follows the song again.
  const HANDS_OFF_MS = 4000;
  let userAt = -Infinity;
  const handsOn = function () {
    userAt = Date.now();
  };
  ['wheel', 'touchstart', 'pointerdown'].forEach(function (name) {
    window.addEventListener(name, handsOn, { passive: true });
  });
  window.addEventListener('keydown', function (event) {
    if (event.target === document.body) handsOn();
  });

  /** Keeps a line in the middle third of the window: a smooth scroll, a jump with reduced motion. */
  function keepInView(line) {
    if (Date.now() - userAt < HANDS_OFF_MS) return;
    const box = line.getBoundingClientRect();
    const height = window.innerHeight;
    if (!(height > 0) || (box.top >= height / 3 && box.bottom <= (2 * height) / 3)) return;
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    window.scrollBy({ top: box.top + box.height / 2 - height / 2, behavior: reduced ? 'instant' : 'smooth' });
  }

  /**
   * Marks the line being sung: the last begun line of the current section, where its shown lines
   * say when they start (the page gives the times only to lines they all cover).
   */
  function lineMarker() {
    let marked = null;
    return function (position, duration) {
      const part = parts[sectionAt(position, duration)];
      let sung = null;
      if (part) {
        shownLines(part).forEach(function (line) {
          const start = line.getAttribute('data-start');
          if (start !== null && Number(start) <= position) sung = line;
        });
      }
      if (sung === marked) return;
      if (marked) marked.classList.remove('sung');
      if (sung) {
        sung.classList.add('sung');
        keepInView(sung);
      }
      marked = sung;
    };
  }

  function setUpPlayer() {
    if (!audio || !player) return;
    const play = player.querySelector('.play');
    const seek = player.querySelector('.seek');
    const played = player.querySelector('.played');
    const thumb = player.querySelector('.thumb');
    const positionText = player.querySelector('.position');
    const durationText = player.querySelector('.duration');
    const problem = player.querySelector('.problem');
    const fallback = Number(player.getAttribute('data-duration')) || 0;
    // The page's song becomes the current one at its first play; until then nothing is marked.
    let started = false;
    let dragging = null;

    audio.controls = false;
    player.hidden = false;

    const duration = function () {
      return isFinite(audio.duration) && audio.duration > 0 ? audio.duration : fallback;
    };

    function draw(position) {
      const length = duration();
      const fraction = length > 0 ? Math.min(1, Math.max(0, position / length)) : 0;
      played.style.transform = 'scaleX(' + fraction + ')';
      thumb.style.left = fraction * 100 + '%';
      positionText.textContent = fmtTime(position);
      durationText.textContent = fmtTime(length);
      seek.setAttribute('aria-valuemax', String(Math.round(length)));
      seek.setAttribute('aria-valuenow', String(Math.round(position)));
      seek.setAttribute('aria-valuetext', fmtTime(position) + ' of ' + fmtTime(length));
    }

    function follow() {
      const position = Math.min(audio.currentTime, duration());
      if (dragging === null) draw(position);
      if (!started) return;
      followers.forEach(function (step) {
        step(position, duration());
      });
    }
    refollow = follow;

    const showProblem = function (shown) {
      problem.hidden = !shown;
    };
    // A pause asked for before playback began interrupts it; that is no failure.
    const start = function () {
      showProblem(false);
      audio.play().catch(function (error) {
        if (error.name !== 'AbortError') showProblem(true);
      });
    };

    /** Never before the start, never closer than half a second to the end. */
    function seekTo(target) {
      const length = duration();
      started = true;
      if (audio.paused) start();
      audio.currentTime = Math.max(0, Math.min(length - 0.5, target));
      follow();
    }

    const fractionAt = function (event) {
      const box = seek.getBoundingClientRect();
      return box.width > 0 ? Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) : 0;
    };

    seek.addEventListener('pointerdown', function (event) {
      dragging = fractionAt(event);
      seek.setPointerCapture(event.pointerId);
      draw(dragging * duration());
    });
    seek.addEventListener('pointermove', function (event) {
      if (dragging === null) return;
      dragging = fractionAt(event);
      draw(dragging * duration());
    });
    seek.addEventListener('pointerup', function () {
      if (dragging === null) return;
      const fraction = dragging;
      dragging = null;
      seekTo(fraction * duration());
    });
    seek.addEventListener('pointercancel', function () {
      dragging = null;
      follow();
    });
    seek.addEventListener('keydown', function (event) {
      const step = { ArrowRight: 5, ArrowUp: 5, ArrowLeft: -5, ArrowDown: -5 }[event.key];
      if (event.key === 'Home') seekTo(0);
      else if (event.key === 'End') seekTo(duration());
      else if (step) seekTo(audio.currentTime + step);
      else return;
      event.preventDefault();
    });

    play.addEventListener('click', function () {
      started = true;
      if (audio.paused) start();
      else audio.pause();
    });
    const showPlaying = function () {
      const playing = !audio.paused;
      play.classList.toggle('playing', playing);
      play.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    };
    audio.addEventListener('play', showPlaying);
    audio.addEventListener('pause', showPlaying);
    audio.addEventListener('ended', showPlaying);
    audio.addEventListener('timeupdate', follow);
    audio.addEventListener('seeked', follow);
    audio.addEventListener('durationchange', follow);
    audio.addEventListener('error', function () {
      showProblem(true);
    });
    audio.addEventListener('playing', function () {
      showProblem(false);
    });
    follow();
  }

  if (lyrics) followers.push(sectionMarker(), lineMarker());
  setUpRomanSwitch();
  setUpPlayer();
})();
