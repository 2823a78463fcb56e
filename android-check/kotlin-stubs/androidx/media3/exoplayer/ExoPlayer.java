package androidx.media3.exoplayer;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {
  void setWakeMode(int wakeMode);

  final class Builder {
    public Builder(@NonNull Context context) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setMediaSourceFactory(@NonNull MediaSource.Factory mediaSourceFactory) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setAudioAttributes(@NonNull AudioAttributes audioAttributes, boolean handleAudioFocus) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setWakeMode(int wakeMode) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public ExoPlayer build() {
      throw new RuntimeException("Stub!");
    }
  }
}
