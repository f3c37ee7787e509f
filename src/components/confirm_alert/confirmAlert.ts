import { Alert } from 'react-native';

/**
 * The system's alert with "取消" and "确定": true for "确定", false for "取消", null when it
 * was dismissed any other way.
 */
export function confirmAlert(title: string, message: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        { text: '确定', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
