// The device's gesture handling must be set up before anything else is imported.
import "react-native-gesture-handler";
