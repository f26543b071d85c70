// One adapter for both: an audio element of the page plays the loop, in a browser and in the
// Android app's WebView alike. One element serves every workout: once a tap has let it play, it may
// play again.
import type { QuietLoop } from './port';
import { quietWav } from './quietSound';

export function createQuietLoop(): QuietLoop {
  let audio: HTMLAudioElement | undefined;
  const element = () => {
    if (audio) return audio;
    audio = document.createElement('audio');
    audio.loop = true;
    audio.className = 'quiet-loop';
    audio.src = URL.createObjectURL(new Blob([quietWav()], { type: 'audio/wav' }));
    document.body.append(audio);
    return audio;
  };
  return {
    play() {
      // Refused without a tap before it: the workout then runs as before, its page not kept audible.
      element()
        .play()
        .catch(() => undefined);
    },
    stop() {
      audio?.pause();
    },
  } satisfies QuietLoop;
}
