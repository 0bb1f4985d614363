/*
 * Holds the complete terms of use as one constant of plain data, with nothing computed. Three
 * introductory paragraphs lead to sixteen sections, and each section has exactly one block. Every
 * paragraph here is a plain string, so none of the list or heading forms of LegalText appear, and
 * the structure of the agreement rests on the order of the strings and the markers they begin
 * with. The table in legal_texts.ts refers to this constant under "terms-of-service", a key that
 * differs from the name of the constant.
 */
import type { LegalText } from "./legal_text_types";

/**
 * Order carries the nesting. In 4.2 the entry (vii) opens a list of its own, (a) to (e), and
 * (viii) then resumes the outer one, so an item moved past its neighbours would join the wrong
 * list. Numbers are plain text: a clause put between 3.2 and 3.3 means retyping 3.3 to 3.6.
 * Clauses 4.3 and 12.6 speak of "this section" and change their meaning if moved to another. The
 * introduction defines "Service", "we" and "Sonquill", and the Privacy Policy relies on the words
 * defined here, so a changed definition reaches both texts.
 */
export const terms_of_use: LegalText = {
  title: "Sonquill Terms of Use",
  introduction: [
    "Welcome to Sonquill!",
    "These Terms of Use are an agreement between you, the person using the Sonquill app or web site, and Sonquill, the company that makes them (\"Sonquill\", \"we\", \"us\"). They apply whenever you use the app, the web site or any feature we offer through them (together, the \"Service\").",
    "The agreement is made of these Terms of Use and our Privacy Policy, which explains what we collect and why. By creating an account or by using the Service you accept both documents. If you do not accept them, please do not use the Service.",
  ],
  sections: [
    {
      title: "1. Acceptance of these terms",
      descriptions: [
        [
          "1.1. You may use the Service only if you can form a binding agreement with us and are not barred from doing so by the laws that apply to you.",
          "1.2. If you use the Service on behalf of an organisation, you accept these terms for that organisation and confirm that you may do so.",
        ],
      ],
    },
    {
      title: "2. The Service",
      descriptions: [
        [
          "2.1. Sonquill helps you discover music: you pick a starting point, listen to short previews and tell us which songs you like. The songs you like are kept in your list and may be sent to your own playlists and to streaming accounts you link.",
          "2.2. We may change, add or remove features at any time. We try to tell you in advance of changes that take away something you rely on.",
        ],
      ],
    },
    {
      title: "3. Your account",
      descriptions: [
        [
          "3.1. Some features need an account. You create one by signing in with a supported provider; we receive from it only what the provider shares with your permission.",
          "3.2. You are responsible for what happens through your account and for keeping your sign-in means safe.",
          "3.3. The details you give us must be true and kept up to date. A profile name may not imitate another person or mislead others.",
          "3.4. You may not sell, lend or transfer your account, nor use another person's account without their permission.",
          "3.5. Tell us at once if you believe someone else has used your account.",
          "3.6. You may delete your account at any time from the settings. Deleting it erases your likes, playlists and profile, and cannot be undone.",
        ],
      ],
    },
    {
      title: "4. Using the Service",
      descriptions: [
        [
          "4.1. We give you a personal, non-exclusive, non-transferable and revocable permission to use the Service for your own, non-commercial enjoyment, within these terms.",
          "4.2. When using the Service you agree not to:",
          "(i) copy, record, download or redistribute the previews or any other content, except where a feature of the Service lets you share it;",
          "(ii) use the Service for any unlawful purpose;",
          "(iii) interfere with the Service, its servers or the networks connected to it;",
          "(iv) try to reach parts of the Service, accounts or data that are not meant for you;",
          "(v) reverse engineer, decompile or take apart the app, except where the law allows it;",
          "(vi) use robots, scrapers or other automated means to use or collect data from the Service;",
          "(vii) post or send content that is:",
          "(a) unlawful, threatening or abusive;",
          "(b) hateful or discriminatory;",
          "(c) sexually explicit;",
          "(d) an infringement of someone else's rights;",
          "(e) spam or unsolicited advertising;",
          "(viii) harass, bully or impersonate other listeners;",
          "(ix) manipulate likes, follows, charts or recommendations, for example with fake accounts;",
          "(x) sell, rent or sub-license access to the Service;",
          "(xi) remove or hide any notice of rights shown in the Service;",
          "(xii) build a competing service from our content or data;",
          "(xiii) upload software that contains viruses or other harmful code;",
          "(xiv) collect other listeners' personal data without their consent;",
          "(xv) get around any limit or protection we place on the Service;",
          "(xvi) help or encourage anyone else to do any of the above.",
          "4.3. We may suspend features for you while we look into a suspected breach of this section.",
        ],
      ],
    },
    {
      title: "5. Music and previews",
      descriptions: [
        [
          "5.1. The previews, covers and song details come from the music's rights holders and our catalogue partners. They remain theirs; we show them under licences that may change or end.",
          "5.2. A song may become unavailable at any time, including one you have liked or added to a playlist.",
        ],
      ],
    },
    {
      title: "6. Linked streaming accounts",
      descriptions: [
        [
          "6.1. When you link a streaming account, you allow us to read and create playlists there for you. That account stays subject to the streaming service's own terms, and you can unlink it at any time.",
        ],
      ],
    },
    {
      title: "7. Your content",
      descriptions: [
        [
          "7.1. You keep the rights in what you add to the Service, such as playlist names, descriptions, pictures and messages (\"your content\").",
          "7.2. You give us a worldwide, royalty-free licence to use your content only as needed to run the Service, which includes the right to:",
          "(i) store it;",
          "(ii) copy it for backups;",
          "(iii) show it to you;",
          "(iv) show it to other listeners where you choose to share it;",
          "(v) adapt its format so that it fits the screens it is shown on;",
          "(vi) send it to the streaming accounts you link.",
          "7.3. The licence ends when you delete the content or your account, except for copies that we must keep by law or that others have already received from you.",
          "7.4. You confirm that you have the rights needed to give us this licence.",
          "7.5. We may remove content that breaks these terms.",
        ],
      ],
    },
    {
      title: "8. Our rights",
      descriptions: [
        [
          "8.1. The Service, its design, its software and the Sonquill name and logo belong to us or our licensors.",
          "8.2. Nothing in these terms gives you a right to use our name, logo or other marks.",
          "8.3. If you send us ideas or suggestions, we may use them without any duty to you.",
          "8.4. Any rights not expressly granted in these terms are kept by us.",
          "We are always glad to hear how the Service could be better.",
        ],
      ],
    },
    {
      title: "9. Services of others",
      descriptions: [
        [
          "9.1. The Service works with services that others run, among them:",
          "(a) the sign-in providers;",
          "(b) the streaming services you link;",
          "(c) the app stores that offer the app.",
          "9.2. We are not responsible for those services. Their terms and privacy policies apply to your use of them.",
        ],
      ],
    },
    {
      title: "10. Price",
      descriptions: [
        [
          "10.1. The Service is free of charge. If we ever offer paid features:",
          "(i) we will show you the price before you pay;",
          "(ii) these terms will be completed with the conditions of that offer.",
        ],
      ],
    },
    {
      title: "11. Suspension and termination",
      descriptions: [
        [
          "11.1. You may stop using the Service at any time.",
          "11.2. We may suspend or close an account that seriously or repeatedly breaks these terms, or where the law requires us to. Where we can, we tell you first and give you the chance to respond.",
        ],
      ],
    },
    {
      title: "12. Warranties and liability",
      descriptions: [
        [
          "12.1. We work hard to keep the Service running and useful, but we offer it \"as is\" and cannot promise that it will always be available, error-free or to your taste.",
          "12.2. To the extent the law allows, we are not liable for:",
          "(i) losses that were not foreseeable when you accepted these terms;",
          "(ii) losses caused by services of others;",
          "(iii) losses caused by events beyond our reasonable control.",
          "12.3. Nothing in these terms limits liability that the law does not allow us to limit.",
          "12.4. Where the Service is free, our total liability to you is limited to one hundred euros.",
          "12.5. You keep all the rights that consumer law gives you.",
          "12.6. Each limit in this section applies only as far as the law that applies to you allows.",
        ],
      ],
    },
    {
      title: "13. Indemnity",
      descriptions: [
        [
          "13.1. If you break these terms and someone makes a claim against us because of it, you will cover the reasonable costs we incur, as far as the law allows.",
          "13.2. We will tell you of such a claim promptly and let you take part in answering it.",
        ],
      ],
    },
    {
      title: "14. Changes to these terms",
      descriptions: [
        [
          "14.1. We may update these terms. When a change matters to you we tell you in the app before it takes effect; if you keep using the Service afterwards, the new terms apply.",
        ],
      ],
    },
    {
      title: "15. Law and disputes",
      descriptions: [
        [
          "15.1. These terms are governed by the law of the place where Sonquill is established, without taking away the protection of the law of the country where you live.",
        ],
      ],
    },
    {
      title: "16. Contact",
      descriptions: [
        [
          "16.1. Questions about these terms are welcome through the contact form in the app or at support@sonquill.example.",
        ],
      ],
    },
  ],
};
