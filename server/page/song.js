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

  function setUpRomanSwitch() {
    const button = lyrics && lyrics.querySelector('.switch');
    if (!button) return;
    button.hidden = false;
    button.addEventListener('click', function () {
      const isRoman = lyrics.classList.toggle('roman-mode');
      button.textContent = isRoman ? 'Original script' : 'Roman letters';
    });
  }

  /** Marks the section under the playhead, each section ending at its share of the song. */
  function sectionMarker() {
    const parts = lyrics ? Array.prototype.slice.call(lyrics.querySelectorAll('.part')) : [];
    const ends = parts.map(function (part) {
      return Number(part.getAttribute('data-end'));
    });
    let shown = -2;
    return function (position, duration) {
      let current = -1;
      for (let i = 0; i < ends.length; i++) {
        if (ends[i] * duration > position) {
          current = i;
          break;
        }
      }
      if (current === shown) return;
      shown = current;
      lyrics.classList.toggle('following', current >= 0);
      parts.forEach(function (part, n) {
        part.classList.toggle('current', n === current);
      });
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

  if (lyrics) followers.push(sectionMarker());
  setUpRomanSwitch();
  setUpPlayer();
})();
