export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channel: LocalNotificationChannel;
}

/** Local notifications: initialisation with a tap callback, and showing one by id. */
export interface LocalNotifications {
  initialize(options: { androidIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
