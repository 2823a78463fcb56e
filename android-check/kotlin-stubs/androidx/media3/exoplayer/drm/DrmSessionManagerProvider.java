package androidx.media3.exoplayer.drm;

public interface DrmSessionManagerProvider {}
