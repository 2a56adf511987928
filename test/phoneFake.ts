/** The phone's settings that the app reads through expo-localization: its languages, most preferred first. */
class PhoneFake {
  languageTags: string[] = ["en-IN"]

  reset() {
    this.languageTags = ["en-IN"]
  }
}

export const phone = new PhoneFake()
