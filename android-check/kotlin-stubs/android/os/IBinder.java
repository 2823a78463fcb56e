package android.os;

import stagecheck.Added;

@Added(1)
public interface IBinder {}
