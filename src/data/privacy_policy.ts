/*
 * Holds the complete privacy policy as one constant of plain data, with no logic of its own. A
 * title and an introduction of three paragraphs come first, then eleven sections, each with one or
 * more blocks built from the paragraph forms of LegalText. The table in legal_texts.ts refers to
 * this constant under "privacy-policy", and legal_text_for returns it for that location. The
 * annotation lets the compiler check the form of each paragraph, but clause numbers, underline
 * marks and references to other clauses are ordinary text that it cannot check.
 */
import type { LegalText } from "./legal_text_types";

/**
 * Numbers are typed by hand, so a new section means renumbering the later titles and the clauses
 * under them. Each "__" needs its partner within the same string, as in 5.3. Items may sit in the
 * lines of one paragraph, as (a) to (d) of 2.3.1 do, or stand as separate paragraphs, as (a) to
 * (c) after 2.4.1 do; moving them changes the grouping. "Service" is used here but defined in the
 * Terms of Use, so renaming it there affects this text too. Clause 6.2 and clause 3.6 of those
 * terms both describe account deletion and must agree.
 */
export const privacy_policy: LegalText = {
  title: "Sonquill Privacy Policy",
  introduction: [
    "Hello, and thank you for reading this.",
    "This Privacy Policy explains how Sonquill (\"Sonquill\", \"we\", \"us\") handles the personal data of the people who use the Sonquill app and web site (\"you\"). Sonquill is responsible for that data.",
    "It forms one agreement with our Terms of Use. Words defined in the Terms of Use have the same meaning here.",
  ],
  sections: [
    {
      title: "1. About this policy",
      descriptions: [
        [
          "1.1. This policy covers every part of the Service: the app on phones and tablets, the web site and the share pages we make for songs and profiles.",
          "1.2. __We do not sell your personal data__, and we use it only for the purposes set out below.",
        ],
      ],
    },
    {
      title: "2. The data we collect",
      descriptions: [
        [
          { bullets: ["Data you give us"] },
          {
            lines: [
              "2.1.1. When you sign in with a provider, we receive from it, with your permission:",
              "(a) your name;",
              "(b) your e-mail address;",
              "(c) your profile picture;",
              "(d) an identifier for your account with that provider.",
            ],
          },
          "2.1.2. You may also give us a profile name, a picture, playlist names and descriptions, and the messages you send to our support.",
        ],
        [
          {
            heading: "2.2. Data about your listening",
            lines: [
              "2.2.1. While you use the Service we record:",
              "(a) the songs, albums, artists, moods and genres you choose as starting points;",
              "(b) each song you like or pass over, and how long you listened before deciding;",
              "(c) the playlists you make and the songs in them;",
              "(d) the listeners and artists you follow.",
            ],
          },
          "2.2.2. __This listening data is what makes your recommendations personal.__",
          {
            heading: "2.3. Data about your device",
            lines: [
              "2.3.1. When the app talks to our servers we receive:",
              "(a) the type of device and its operating system;",
              "(b) the version of the app;",
              "(c) the network address the request came from;",
              "(d) an identifier that the app makes when it is installed.",
            ],
          },
          {
            heading: "2.4. Data from linked streaming accounts",
            lines: [
              "2.4.1. When you link a streaming account we receive from that service, with your permission:",
            ],
          },
          "(a) a token that lets us act for you there, which __we keep encrypted and never show__;",
          "(b) the names and contents of your playlists there;",
          "(c) the name of your account there.",
        ],
      ],
    },
    {
      title: "3. How we use your data",
      descriptions: [
        [
          "3.1. We use your data to:",
          "(a) run your account and show your profile;",
          "(b) recommend songs that match your taste and the targets you set;",
          "(c) keep your likes and playlists, and send them to the accounts you link;",
          "(d) tell you about new features and music, if you have allowed notifications;",
          "(e) answer your messages;",
          "(f) keep the Service safe and find and fix faults.",
        ],
      ],
    },
    {
      title: "4. Why we may use it",
      descriptions: [
        [
          "4.1. We use most of your data because we need it to provide the Service you asked for.",
          "4.2. Some uses rest on your consent, which you may take back at any time:",
          "(a) notifications on your device;",
          "(b) measuring how the app is used, where your device asks for permission to track;",
          "(c) linking streaming accounts.",
          "4.3. We keep some data because the law requires us to, and use some for our legitimate interest in keeping the Service secure.",
        ],
      ],
    },
    {
      title: "5. Who we share it with",
      descriptions: [
        [
          "5.1. Other listeners see only what you make public: your profile name, picture, the artists and listeners you follow, and the statistics shown on your profile.",
          "5.2. The streaming services you link receive the playlists and songs you send them.",
          "5.3. __We never pass your e-mail address to other listeners.__",
          "5.4. We may disclose data when the law requires it, or to protect the rights and safety of our listeners.",
          "5.5. We work with service providers who process data for us, only on our instructions and under contracts that protect it. They are:",
          {
            bullets: [
              "hosting and storage providers",
              "database providers",
              "e-mail delivery providers",
              "push notification providers",
              "app analytics providers",
              "crash reporting providers",
              "customer support tools",
              "advertising partners, for the ads shown in the free app",
            ],
          },
          "5.6. If our providers handle data outside your country, we make sure it is protected as this policy describes. We check in particular:",
          {
            bullets: [
              "where the data is stored",
              "who can reach it",
              "how it is encrypted",
              "how long it is kept",
              "how access is logged",
              "what happens when a contract ends",
              "how faults are reported to us",
            ],
          },
        ],
      ],
    },
    {
      title: "6. How long we keep it",
      descriptions: [
        [
          "6.1. We keep your data for as long as you have an account.",
          "6.2. When you delete your account, __your likes, playlists and profile are erased at once__; backups are cleared within 30 days.",
        ],
      ],
    },
    {
      title: "7. Your rights",
      descriptions: [
        [
          "7.1. You may ask to see, correct, export or erase your data, and object to or limit how we use it.",
          "7.2. To use these rights write to us through the contact form in the app. You may also complain to the data protection authority of your country.",
        ],
      ],
    },
    {
      title: "8. Security",
      descriptions: [
        [
          "8.1. We protect your data with encryption in transit and access limited to the people who need it.",
          "8.2. No system is perfectly secure. __If a breach affects you, we will tell you without delay.__",
          "8.3. Keep your sign-in means safe and sign out on shared devices.",
        ],
      ],
    },
    {
      title: "9. Children",
      descriptions: [
        [
          "9.1. The Service is not meant for children under 13, and we do not knowingly collect their data. If you believe a child has given us data, tell us and we will erase it.",
        ],
      ],
    },
    {
      title: "10. Changes to this policy",
      descriptions: [
        [
          "10.1. We may update this policy. We tell you in the app before a change that matters to you takes effect.",
        ],
      ],
    },
    {
      title: "11. Contact",
      descriptions: [
        [
          "11.1. Write to us through the contact form in the app or at privacy@sonquill.example.",
        ],
      ],
    },
  ],
};
