import Constants, { ExecutionEnvironment } from 'expo-constants';

/** True inside the development sandbox client (Expo Go), which lacks the native payment modules. */
export const isSandboxClient: boolean = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
