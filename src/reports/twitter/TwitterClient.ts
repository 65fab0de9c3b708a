/** The Twitter REST client; for now it only holds the app's consumer credentials. */
class TwitterClientHolder {
  private consumerKey = '';
  private consumerSecret = '';

  setConsumerKey(consumerKey: string, consumerSecret: string) {
    this.consumerKey = consumerKey;
    this.consumerSecret = consumerSecret;
  }

  hasConsumer() {
    return this.consumerKey !== '' && this.consumerSecret !== '';
  }
}

export const TwitterClient = new TwitterClientHolder();
