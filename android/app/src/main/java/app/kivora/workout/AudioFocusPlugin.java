package app.kivora.workout;

import android.content.Context;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Transient audio focus for the coach's spoken lines: other apps lower their sound while a line is
 * said (their music ducks rather than stops) and take it back up once the focus is given back. The
 * speech plugin asks for no focus of its own.
 */
@CapacitorPlugin(name = "AudioFocus")
public class AudioFocusPlugin extends Plugin {

    /** Nothing to do when focus changes: a line is short, and the next one asks again. */
    private final AudioManager.OnAudioFocusChangeListener onChange = (change) -> {};

    private AudioFocusRequest focusRequest;

    private AudioManager audioManager() {
        return (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
    }

    /** One request for every line (API 26 and later): the same request held or given back. */
    private AudioFocusRequest focusRequest() {
        if (focusRequest == null) {
            AudioAttributes attributes = new AudioAttributes.Builder()
                // Spoken guidance over whatever else plays, as a navigation app's directions are.
                .setUsage(AudioAttributes.USAGE_ASSISTANCE_NAVIGATION_GUIDANCE)
                .setContentType(AudioAttributes.CONTENT_TYPE_SPEECH)
                .build();
            focusRequest = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK)
                .setAudioAttributes(attributes)
                .setOnAudioFocusChangeListener(onChange)
                .build();
        }
        return focusRequest;
    }

    @PluginMethod
    public void request(PluginCall call) {
        AudioManager manager = audioManager();
        if (manager == null) {
            call.reject("No audio service");
            return;
        }
        int result;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            result = manager.requestAudioFocus(focusRequest());
        } else {
            result = manager.requestAudioFocus(onChange, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK);
        }
        JSObject answer = new JSObject();
        answer.put("granted", result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED);
        call.resolve(answer);
    }

    @PluginMethod
    public void abandon(PluginCall call) {
        AudioManager manager = audioManager();
        if (manager == null) {
            call.reject("No audio service");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            manager.abandonAudioFocusRequest(focusRequest());
        } else {
            manager.abandonAudioFocus(onChange);
        }
        call.resolve();
    }
}
