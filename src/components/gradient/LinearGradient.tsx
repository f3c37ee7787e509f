// Android draws Expo's native gradient; the web twin beside this file avoids its layout reads.
export { LinearGradient } from 'expo-linear-gradient';
