package com.zorvani.app;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.ContentResolver;
import android.content.Context;
import android.media.AudioAttributes;
import android.net.Uri;

/** The app's one notification channel, for reminders and push messages alike. */
final class NotificationChannels {

    private NotificationChannels() {}

    /**
     * Makes the channel unless it is there. Its name is in the phone's language until the page renames it
     * in the learner's; its sound, vibration and badge stay as first made, whatever the page asks later.
     */
    static void ensureAppChannel(Context context) {
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        String id = context.getString(R.string.notification_channel_id);
        if (manager.getNotificationChannel(id) != null) return;
        NotificationChannel channel = new NotificationChannel(
            id,
            context.getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(context.getString(R.string.notification_channel_description));
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        Uri sound = new Uri.Builder()
            .scheme(ContentResolver.SCHEME_ANDROID_RESOURCE)
            .authority(context.getPackageName())
            .appendPath(String.valueOf(R.raw.slow_spring_board))
            .build();
        AudioAttributes audio = new AudioAttributes.Builder()
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .build();
        channel.setSound(sound, audio);
        manager.createNotificationChannel(channel);
    }
}
