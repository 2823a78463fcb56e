package androidx.media3.exoplayer.source;

public interface MediaSourceFactory extends MediaSource.Factory {}
