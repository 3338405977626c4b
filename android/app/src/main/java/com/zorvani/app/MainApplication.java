package com.zorvani.app;

import android.app.Application;

public class MainApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        // A push message can start the app without its page; it posts to this channel, so it must exist by then.
        NotificationChannels.ensureAppChannel(this);
    }
}
